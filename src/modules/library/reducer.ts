/*
 * Keeps the library's loaded levels, its tag list, the bookmarks and one shared error text in a
 * store slice. A load runs as start, then success or failure: start raises a loading flag and
 * either outcome lowers it. Folder levels and tag levels sit in separate maps, both keyed by
 * `folderKey`, which the view and the selectors also use to find them again. A session change puts
 * the whole slice back to its initial state.
 */
import { isSessionChange } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';
import type { ServerRecord } from '@/api/records';
import { initialState, type FolderContent, type LibraryState } from './initialState';

export { initialState, type FolderContent, type LibraryState } from './initialState';

export type FolderId = string | number | null | undefined;

/** The key a folder's content is stored under: its id as text, so the root (null) is "null". */
export function folderKey(folderId: FolderId): string {
  // An undefined id falls in with null, and 7 and "7" give the same key "7", so an id read from a
  // route finds what a numeric id stored.
  return String(folderId ?? null);
}

/**
 * Copies the records instead of writing into the action's payload. The spread comes first, so
 * `parentId` replaces one the record already had.
 */
function withParent(records: ServerRecord[], parentId: FolderId): ServerRecord[] {
  return records.map((record) => ({ ...record, parentId }));
}

/**
 * A missing or malformed list is stored as an empty one. The cast checks no elements, so readers
 * still have to test each record.
 */
function asList(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? (value as ServerRecord[]) : [];
}

/** A failure: its text in `error`, the text the learner sees. */
const failed = (error: string) => ({ payload: undefined, error });
type Failed = PayloadAction<undefined, string, never, string>;

export const librarySlice = createSlice({
  name: 'library',
  initialState,
  reducers: {
    loadFilesStart: (state, _action: PayloadAction<{ folderId: FolderId }>) =>
      assign(state, { isFilesLoading: true, errorMessage: null }),
    loadFilesSuccess(state, action: PayloadAction<{ data?: Partial<FolderContent>; folderId?: FolderId }>) {
      const { data, folderId } = action.payload ?? {};
      const files = asList(data?.files);
      const folders = asList(data?.folders);
      // The root's content stays as it came; inside a folder each record learns where it lives.
      const hasParent = folderId !== null && folderId !== undefined && folderId !== '';
      // For folder 7 a record `{ id: 8 }` is stored as `{ id: 8, parentId: 7 }`.
      const content = hasParent
        ? { files: withParent(files, folderId), folders: withParent(folders, folderId) }
        : { files, folders };
      // Spreading the old map keeps the other levels; the loaded folder's entry is replaced whole,
      // not merged with its earlier lists.
      return assign(state, {
        isFilesLoading: false,
        folderData: { ...state.folderData, [folderKey(folderId)]: content },
      });
    },
    loadFilesFailed: {
      reducer: (state, action: Failed) => assign(state, { isFilesLoading: false, errorMessage: action.error }),
      prepare: failed,
    },
    loadFilesByTagStart: (state, _action: PayloadAction<{ tagId: FolderId }>) =>
      assign(state, { isFilesLoading: true }),
    // A tag's files take the same shape as a folder's content, with no folders, so `contentShown`
    // can return either. The separate map keeps tag 4 apart from folder 4.
    loadFilesByTagSuccess(state, action: PayloadAction<{ data?: unknown; tagId?: FolderId }>) {
      const { data, tagId } = action.payload ?? {};
      return assign(state, {
        isFilesLoading: false,
        dataByTag: { ...state.dataByTag, [folderKey(tagId)]: { files: asList(data), folders: [] } },
      });
    },
    loadFilesByTagFailed: {
      reducer: (state, action: Failed) => assign(state, { isFilesLoading: false, errorMessage: action.error }),
      prepare: failed,
    },
    // The tag list has its own flag, so loading it leaves `isFilesLoading` alone.
    loadTagsStart: (state) => assign(state, { isTagsLoading: true }),
    loadTagsSuccess: (state, action: PayloadAction<unknown>) =>
      assign(state, { isTagsLoading: false, tags: asList(action.payload) }),
    loadTagsFailed: {
      reducer: (state, action: Failed) => assign(state, { isTagsLoading: false, errorMessage: action.error }),
      prepare: failed,
    },
    saveBookmark: {
      reducer(state, action: PayloadAction<{ file?: unknown; page?: unknown }>) {
        const { file, page } = action.payload ?? {};
        // NaN and Infinity are numbers to `typeof`, hence the finite check. A refused bookmark
        // returns the same state object, so nothing counts as changed.
        if (typeof file !== 'string' || file === '' || typeof page !== 'number' || !Number.isFinite(page)) {
          return state;
        }
        // The inner merge sets one document's page and keeps the others; saving the same address
        // again replaces its page.
        return assign(state, { bookmarks: assign(state.bookmarks, { [file]: page }) });
      },
      /** `file`: the document's address; `page`: where it opens again. */
      prepare: (file: string, page: number) => ({ payload: { file, page } }),
    },
    dismissError: (state) => assign(state, { errorMessage: null }),
    resetState: () => initialState,
  },
  extraReducers: (builder) => {
    // The whole slice goes with the session, the bookmarks too: they tell what the learner read.
    builder.addMatcher(isSessionChange, () => initialState);
  },
});

export const libraryReducer = librarySlice.reducer;

/**
 * Adds `library` to the shared state type. This is typing alone: the reducer must be mounted under
 * the same key for the selectors to work.
 */
declare module '@/components/store/types' {
  interface RootState {
    library: LibraryState;
  }
}
