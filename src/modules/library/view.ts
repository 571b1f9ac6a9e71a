import { ROOT_LIBRARY_FOLDER_ID, SEARCH_LIBRARY_FOLDER_ID } from '@/api/config';
import { isPlainRecord } from '@/api/records';
import { isRecordId, isSet, textOf, type RecordId, type ServerRecord } from '@/api/records';

import { folderKey, type FolderContent, type LibraryState } from './reducer';

/** What one library screen shows, read from its route's parameters. */
export type LibraryView =
  { kind: 'folder'; id: RecordId | null; name: string } | { kind: 'tag'; id: RecordId; name: string };

export const ROOT_VIEW: LibraryView = { kind: 'folder', id: ROOT_LIBRARY_FOLDER_ID, name: '' };

/**
 * The view of a route's parameters: a `tagId` is that tag's files, a `folderId` that folder, and
 * neither (or ids that are no ids: the route may come from a link) the root.
 */
export function viewOf(params: unknown): LibraryView {
  if (!isPlainRecord(params)) return ROOT_VIEW;
  const name = textOf(params.name);
  if (isRecordId(params.tagId)) return { kind: 'tag', id: params.tagId, name };
  if (isRecordId(params.folderId)) return { kind: 'folder', id: params.folderId, name };
  return ROOT_VIEW;
}

/** The route parameters that open a folder or a tag record of the server on a new screen. */
export function folderParams(folder: ServerRecord) {
  return isRecordId(folder.id) ? { folderId: folder.id, name: textOf(folder.name) } : undefined;
}

export function tagParams(tag: ServerRecord) {
  return isRecordId(tag.id) ? { tagId: tag.id, name: textOf(tag.name) } : undefined;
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
