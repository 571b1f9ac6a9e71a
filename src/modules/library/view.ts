import { ROOT_LIBRARY_FOLDER_ID, SEARCH_LIBRARY_FOLDER_ID } from '@/api/config';
import { isPlainRecord } from '@/app/store/conform';
import { isRecordId, isSet, textOf, type RecordId, type ServerRecord } from '@/modules/courses/records';

import { folderKey, type FolderContent, type LibraryState } from './reducer';

/** What one library screen shows, read from its route's `folder`. */
export type LibraryView =
  | { kind: 'folder'; id: RecordId | null; name: string; record: ServerRecord | null }
  | { kind: 'tag'; id: RecordId; name: string; record: ServerRecord };

export const ROOT_VIEW: LibraryView = { kind: 'folder', id: ROOT_LIBRARY_FOLDER_ID, name: '', record: null };

/**
 * The view of a route parameter: absent (or not a record with an id) is the root, a tag record
 * (`isTag` set) that tag's files, any other record that folder.
 */
export function viewOf(folder: unknown): LibraryView {
  if (!isPlainRecord(folder) || !isRecordId(folder.id)) return ROOT_VIEW;
  const name = textOf(folder.name);
  return folder.isTag === true
    ? { kind: 'tag', id: folder.id, name, record: folder }
    : { kind: 'folder', id: folder.id, name, record: folder };
}

export const EMPTY_CONTENT: FolderContent = { files: [], folders: [] };

/**
 * The content a screen shows: the search results while a text is typed, else the tag's files or
 * the folder's content, else nothing yet. What was loaded stays shown while a new load runs or
 * after it failed.
 */
export function contentShown(
  library: Pick<LibraryState, 'folderData' | 'dataByTag'>,
  view: LibraryView,
  findText: string,
): FolderContent {
  if (findText !== '') return library.folderData[SEARCH_LIBRARY_FOLDER_ID] ?? EMPTY_CONTENT;
  if (view.kind === 'tag') return library.dataByTag[folderKey(view.id)] ?? EMPTY_CONTENT;
  return library.folderData[folderKey(view.id)] ?? EMPTY_CONTENT;
}

/** A folder's own content, not a search and not a tag: only there is an MP3 played with its neighbours. */
export function isPlainFolderView(view: LibraryView, findText: string): boolean {
  return findText === '' && view.kind === 'folder';
}

/** The files an opened file is listed among, for its playlist: the folder's, or the file alone. */
export function folderFilesFor(
  content: FolderContent,
  view: LibraryView,
  findText: string,
  file: ServerRecord,
): ServerRecord[] {
  return isPlainFolderView(view, findText) ? content.files : [file];
}

/** The root has no way back; a folder or a tag goes back to the screen before it. */
export function canGoBack(view: LibraryView): boolean {
  return view.id !== null && isSet(view.id);
}

/** The title's tail: " (#name)" for a tag, nothing for a folder. */
export function titleOf(base: string, view: LibraryView): string {
  return view.kind === 'tag' ? `${base} (#${view.name})` : base;
}
