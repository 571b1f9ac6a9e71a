import type { MarketplaceState } from './reducer';

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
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
  listError: null,
  heldFolders: {},
};
