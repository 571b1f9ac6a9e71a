/*
 * Keeps everything the library has loaded in one slice: folder contents, tag contents, the tag
 * list, PDF bookmarks, loading flags and the last error. A start action raises a loading flag, and
 * the matching success or failure lowers it. Successes file their content under the text key
 * `folderKey` makes, and the view rules look it up by the same key. Payloads are narrowed here
 * before they are stored, so an answer without its lists becomes empty lists instead of an
 * exception.
 */
import type { UnknownAction } from 'redux';

import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import type { ServerRecord } from '@/api/records';
import { initialState } from './initialState';

/** What one folder (or a tag, or the last search) holds. */
export interface FolderContent {
  files: ServerRecord[];
  folders: ServerRecord[];
}

export interface LibraryState {
  /** Content by folder key: the folder's id as text ("null" for the root, "search" for a search). */
  folderData: Record<string, FolderContent>;
  /**
   * Content by tag id as text, apart from `folderData` so that tag 4 and folder 4 cannot overwrite
   * each other.
   */
  dataByTag: Record<string, FolderContent>;
  tags: ServerRecord[];
  /** Page at which each PDF (by its address) opens again. */
  bookmarks: Record<string, number>;
  /**
   * One flag for folder loads and tag loads alike, not a count of the loads under way.
   */
  isFilesLoading: boolean;
  isTagsLoading: boolean;
  errorMessage: string | null;
}

export const libraryTypes = createTypes('library', [
  'loadFilesStart',
  'loadFilesSuccess',
  'loadFilesFailed',
  'loadFilesByTagStart',
  'loadFilesByTagSuccess',
  'loadFilesByTagFailed',
  'loadTagsStart',
  'loadTagsSuccess',
  'loadTagsFailed',
  'saveBookmark',
  'dismissError',
  'resetState',
] as const);

export { initialState };

export type FolderId = string | number | null | undefined;

/** The key a folder's content is stored under: its id as text, so the root (null) is "null". */
export function folderKey(folderId: FolderId): string {
  // `??` also turns undefined into null, so both give "null"; 7 and "7" share the key "7".
  return String(folderId ?? null);
}

/**
 * Tries the error as a string, then as an `Error`, then as an object with a text `message`; the
 * fixed text is the last resort.
 */
function failureText(action: { [field: string]: unknown }): string {
  const error = action.error;
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : 'Неизвестная ошибка';
}

/**
 * Copies each record, so the server's own objects stay unchanged; a `parentId` already in a record
 * is overwritten.
 */
function withParent(records: ServerRecord[], parentId: FolderId): ServerRecord[] {
  return records.map((record) => ({ ...record, parentId }));
}

/**
 * Only the array itself is checked, not its entries.
 */
function asList(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? (value as ServerRecord[]) : [];
}

export const libraryReducer: (state: LibraryState | undefined, action: UnknownAction) => LibraryState =
  composeReducer<LibraryState>(
    'library',
    {
      loadFilesStart: (state) => assign(state, { isFilesLoading: true, errorMessage: null }),
      loadFilesSuccess: (state, action) => {
        const { data, folderId } = (action.payload ?? {}) as { data?: Partial<FolderContent>; folderId?: FolderId };
        const files = asList(data?.files);
        const folders = asList(data?.folders);
        // The root's content stays as it came; inside a folder each record learns where it lives.
        const hasParent = folderId !== null && folderId !== undefined && folderId !== '';
        // For folder 7 the file {id: 2} becomes {id: 2, parentId: 7}.
        const content: FolderContent = hasParent
          ? { files: withParent(files, folderId), folders: withParent(folders, folderId) }
          : { files, folders };
        // Only this folder's entry is replaced; folders loaded earlier stay available.
        return assign(state, {
          isFilesLoading: false,
          folderData: { ...state.folderData, [folderKey(folderId)]: content },
        });
      },
      loadFilesFailed: (state, action) => assign(state, { isFilesLoading: false, errorMessage: failureText(action) }),
      // Unlike a folder load, this leaves an earlier error message in place.
      loadFilesByTagStart: (state) => assign(state, { isFilesLoading: true }),
      loadFilesByTagSuccess: (state, action) => {
        const { data, tagId } = (action.payload ?? {}) as { data?: unknown; tagId?: FolderId };
        // Here `data` is the file list itself. The empty `folders` gives a tag the same shape as a
        // folder, so a screen can show either.
        return assign(state, {
          isFilesLoading: false,
          dataByTag: { ...state.dataByTag, [folderKey(tagId)]: { files: asList(data), folders: [] } },
        });
      },
      loadFilesByTagFailed: (state, action) =>
        assign(state, { isFilesLoading: false, errorMessage: failureText(action) }),
      loadTagsStart: (state) => assign(state, { isTagsLoading: true }),
      loadTagsSuccess: (state, action) => assign(state, { isTagsLoading: false, tags: asList(action.payload) }),
      loadTagsFailed: (state, action) => assign(state, { isTagsLoading: false, errorMessage: failureText(action) }),
      saveBookmark: (state, action) => {
        const { file, page } = (action.payload ?? {}) as { file?: unknown; page?: unknown };
        // A bad payload returns the same state object, so nothing counts as changed; the page must
        // be finite, but its range is not checked.
        if (typeof file !== 'string' || file === '' || typeof page !== 'number' || !Number.isFinite(page)) return state;
        return assign(state, { bookmarks: { ...state.bookmarks, [file]: page } });
      },
      dismissError: (state) => assign(state, { errorMessage: null }),
      // Drops the loaded content and the bookmarks together.
      resetState: () => initialState,
    },
    initialState,
  );

/**
 * Merges the slice into the store's `RootState`, which lets selectors read `state.library` with
 * its type.
 */
declare module '@/components/store/types' {
  interface RootState {
    library: LibraryState;
  }
}
