import type { UnknownAction } from 'redux';

import { composeReducer } from '@/app/store/composeReducer';
import { createTypes } from '@/app/store/createTypes';
import type { ServerRecord } from '@/modules/courses/reducer';

export interface LibraryState {
  folderData: Record<string, ServerRecord>;
  dataByTag: Record<string, ServerRecord>;
  tags: ServerRecord[];
  /** Page at which each PDF (by its address) opens again. */
  bookmarks: Record<string, number>;
  isFilesLoading: boolean;
  isTagsLoading: boolean;
  errorMessage: string | null;
}

export const libraryTypes = createTypes('library', ['resetState'] as const);

export const initialState: LibraryState = {
  folderData: {},
  dataByTag: {},
  tags: [],
  bookmarks: {},
  isFilesLoading: false,
  isTagsLoading: false,
  errorMessage: null,
};

export const libraryReducer: (state: LibraryState | undefined, action: UnknownAction) => LibraryState =
  composeReducer<LibraryState>('library', { resetState: () => initialState }, initialState);
