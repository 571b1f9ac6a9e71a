import { idsEqualAsText, isPlainRecord, type ServerRecord } from '@/api/records';
import type { RootState } from '@/components/store/types';

import { contentShown, type LibraryView } from './view';

export const selectLibraryError = (state: RootState) => state.library.errorMessage;
export const selectIsFilesLoading = (state: RootState) => state.library.isFilesLoading;
export const selectLibraryTags = (state: RootState) => state.library.tags;
/** The page a document was left at, as saved (unchecked: the saved state may hold anything). */
export const selectBookmark = (state: RootState, file: string): unknown => state.library.bookmarks[file];

/** The content one screen shows; the very record held in the slice, so it keeps its identity. */
export const selectContentShown = (state: RootState, view: LibraryView, findText: string) =>
  contentShown(state.library, view, findText);

/** A file the device holds in any folder or tag it loaded, by its id. */
export function selectHeldFile(state: RootState, fileId: unknown): ServerRecord | undefined {
  for (const held of [state.library.folderData, state.library.dataByTag]) {
    for (const content of Object.values(held ?? {})) {
      const file = (Array.isArray(content?.files) ? content.files : []).find(
        (entry) => isPlainRecord(entry) && idsEqualAsText(entry.id, fileId),
      );
      if (file) return file as ServerRecord;
    }
  }
  return undefined;
}
