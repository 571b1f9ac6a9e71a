import { idsEqualAsText, isPlainRecord, isRecordId, type ServerRecord } from '@/api/records';
import type { RootState } from '@/components/store/types';

import { folderKey } from './reducer';
import { contentShown, type LibraryView } from './view';

export const selectLibraryError = (state: RootState) => state.library.errorMessage;
export const selectIsFilesLoading = (state: RootState) => state.library.isFilesLoading;
export const selectLibraryTags = (state: RootState) => state.library.tags;
/** The page a document was left at, as saved (unchecked: the saved state may hold anything). */
export const selectBookmark = (state: RootState, file: string): unknown => state.library.bookmarks[file];

/** The content one screen shows; the very record held in the slice, so it keeps its identity. */
export const selectContentShown = (state: RootState, view: LibraryView, findText: string) =>
  contentShown(state.library, view, findText);

/** The records of one kind (`files` or `folders`) of every level the device holds: folders, tags, the last search. */
function* heldRecords(state: RootState, kind: 'files' | 'folders'): Generator<ServerRecord> {
  for (const held of [state.library.folderData, state.library.dataByTag]) {
    for (const content of Object.values(held ?? {})) {
      const list: unknown = isPlainRecord(content) ? content[kind] : undefined;
      for (const record of Array.isArray(list) ? list : []) if (isPlainRecord(record)) yield record;
    }
  }
}

function findHeld(state: RootState, kind: 'files' | 'folders', id: unknown): ServerRecord | undefined {
  for (const record of heldRecords(state, kind)) if (idsEqualAsText(record.id, id)) return record;
  return undefined;
}

/** A file the device holds in any folder or tag it loaded, by its id. */
export const selectLibraryFile = (state: RootState, fileId: unknown): ServerRecord | undefined =>
  findHeld(state, 'files', fileId);

/** A folder as the level above it lists it (its name, its counts), by its id. */
export const selectLibraryFolder = (state: RootState, folderId: unknown): ServerRecord | undefined =>
  findHeld(state, 'folders', folderId);

/**
 * The files listed on the level a file was opened from, as the slice holds them (the same list
 * each time, so a screen reading them is not drawn again): the folder's, the root's without one;
 * none for a tag, whose file is played alone.
 */
export function selectLevelFiles(state: RootState, level: { folder?: unknown; tag?: unknown }): unknown[] | undefined {
  if (level.tag !== undefined) return undefined;
  const content = state.library.folderData[folderKey(isRecordId(level.folder) ? level.folder : null)];
  return Array.isArray(content?.files) ? content.files : undefined;
}
