import { ROOT_LIBRARY_FOLDER_ID, SEARCH_LIBRARY_FOLDER_ID } from '@/api/config';
import { isPlainRecord } from '@/api/records';
import { isRecordId, isSet, textOf, type RecordId, type ServerRecord } from '@/api/records';

import type { LibraryItemParams, LibraryLevelParams } from '@/components/navigation/routes';

import { folderKey, type FolderContent, type LibraryState } from './reducer';

/** What one library screen shows, read from its route's parameters. */
export type LibraryView =
  { kind: 'folder'; id: RecordId | null; name: string } | { kind: 'tag'; id: RecordId; name: string };

export const ROOT_VIEW: LibraryView = { kind: 'folder', id: ROOT_LIBRARY_FOLDER_ID, name: '' };

/**
 * The view of a route's parameters: a `tagId` is that tag's files (its name, for the title, comes
 * with it), a `folderId` that folder (its name is the level above's to tell), and neither (or ids
 * that are no ids: the route may come from a link) the root.
 */
export function viewOf(params: unknown): LibraryView {
  if (!isPlainRecord(params)) return ROOT_VIEW;
  if (isRecordId(params.tagId)) return { kind: 'tag', id: params.tagId, name: textOf(params.name) };
  if (isRecordId(params.folderId)) return { kind: 'folder', id: params.folderId, name: '' };
  return ROOT_VIEW;
}

/** The route parameters that open a folder or a tag record of the server on a new screen. */
export function folderParams(folder: ServerRecord): LibraryLevelParams | undefined {
  return isRecordId(folder.id) ? { folderId: folder.id } : undefined;
}

export function tagParams(tag: ServerRecord): LibraryLevelParams | undefined {
  return isRecordId(tag.id) ? { tagId: tag.id, name: textOf(tag.name) } : undefined;
}

/** The route parameters of a file listed on `view`: the level it was found on, none for the root and a search. */
export function fileParams(file: ServerRecord, view: LibraryView, findText: string): LibraryItemParams | undefined {
  if (!isRecordId(file.id)) return undefined;
  if (findText !== '' || view.id === null) return { fileId: file.id };
  return view.kind === 'tag' ? { fileId: file.id, tag: view.id } : { fileId: file.id, folder: view.id };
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

/** The root has no way back; a folder or a tag goes back to the screen before it. */
export function canGoBack(view: LibraryView): boolean {
  return view.id !== null && isSet(view.id);
}

/** The title's tail: " (#name)" for a tag, nothing for a folder. */
export function titleOf(base: string, view: LibraryView): string {
  return view.kind === 'tag' ? `${base} (#${view.name})` : base;
}
