import type { ServerRecord } from '@/api/records';

/** What one folder (or a tag, or the last search) holds. */
export interface FolderContent {
  files: ServerRecord[];
  folders: ServerRecord[];
}

export interface LibraryState {
  /** Content by folder key: the folder's id as text ("null" for the root, "search" for a search). */
  folderData: Record<string, FolderContent>;
  dataByTag: Record<string, FolderContent>;
  tags: ServerRecord[];
  /** Page at which each PDF (by its address) opens again. */
  bookmarks: Record<string, number>;
  isFilesLoading: boolean;
  isTagsLoading: boolean;
  errorMessage: string | null;
}

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
export const initialState: LibraryState = {
  folderData: {},
  dataByTag: {},
  tags: [],
  bookmarks: {},
  isFilesLoading: false,
  isTagsLoading: false,
  errorMessage: null,
};
