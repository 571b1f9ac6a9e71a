import type { RootState } from '@/components/store/types';

import { contentShown, type LibraryView } from './view';

export const selectLibraryError = (state: RootState) => state.library.errorMessage;
export const selectIsFilesLoading = (state: RootState) => state.library.isFilesLoading;
export const selectLibraryTags = (state: RootState) => state.library.tags;
export const selectBookmarks = (state: RootState) => state.library.bookmarks;

/** The content one screen shows; the very record held in the slice, so it keeps its identity. */
export const selectContentShown = (state: RootState, view: LibraryView, findText: string) =>
  contentShown(state.library, view, findText);
