import type { UnknownAction } from 'redux';

import { composeReducer } from '@/app/store/composeReducer';
import { createTypes } from '@/app/store/createTypes';
import type { ServerRecord } from '@/modules/courses/reducer';

export interface MarketplaceState {
  isLoading: boolean;
  courses: ServerRecord[];
  errorMessage: string | null;
  folders: ServerRecord[];
  folderId: string | number | null;
  foldersNavigation: ServerRecord[];
  topical: unknown;
  findText: string;
  foundCourses: ServerRecord[];
}

export const marketplaceTypes = createTypes('marketplace', ['resetState'] as const);

export const initialState: MarketplaceState = {
  isLoading: false,
  courses: [],
  errorMessage: null,
  folders: [],
  folderId: '',
  foldersNavigation: [],
  topical: null,
  findText: '',
  foundCourses: [],
};

export const marketplaceReducer: (
  state: MarketplaceState | undefined,
  action: UnknownAction,
) => MarketplaceState = composeReducer<MarketplaceState>(
  'marketplace',
  { resetState: () => initialState },
  initialState,
);
