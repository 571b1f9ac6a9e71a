import type { UnknownAction } from 'redux';

import { createAction, type PayloadAction } from '@/components/store/action';
import type { AppThunk, GetState } from '@/components/store/types';
import { fieldAction } from '@/components/store/fieldAction';

import { failureText, isUnreachable } from '@/api/failures';
import type { CourseRecord } from '@/api/learningRecords';
import type { FolderId } from '@/api/records';
import { createTrailingDebounce, SEARCH_DEBOUNCE_MS } from '@/components/trailingDebounce';

/**
 * Why the list on screen is not what the server holds now: the last load of the folder list or
 * the last search failed. The screen says so in the list area, so a failed load never passes for
 * an empty list; it outlives the error alert and goes with the next success.
 */
export interface ListFailure {
  list: 'folder' | 'search';
  text: string;
}

/** The fields a slice with a folder list and a course search (My learning, the catalogue) holds. */
export interface SearchableList {
  isLoading: boolean;
  findText: string;
  foundCourses: CourseRecord[];
  errorMessage: string | null;
  listError: ListFailure | null;
}

/**
 * What a folder's last successful load brought (the success action's payload), kept by folder so
 * that a folder visited before still opens while the server cannot be reached.
 */
export type HeldFolders = Record<string, Record<string, unknown>>;

export const heldFolderKey = (folderId: FolderId): string =>
  folderId === null || folderId === '' ? 'root' : String(folderId);

/** The held folders after a successful load of one of them. */
export function holdFolder(held: HeldFolders | undefined, payload: Record<string, unknown>): HeldFolders {
  return { ...(held ?? {}), [heldFolderKey(payload.folderId as FolderId)]: payload };
}

/** The success and failure of a folder load, as the slice's action creators make them. */
export interface FolderLoadActions {
  loadCoursesSuccess(payload: Record<string, unknown>): UnknownAction;
  loadCoursesFailed(folderId: FolderId, error: string): UnknownAction;
}

/**
 * A failed folder load, told to the slice. When the server was out of reach and the folder was
 * loaded before, the folder opens from what it held then, and the failure still follows, so the
 * list area says that what it shows may be old.
 */
export function folderLoadFailed(
  dispatch: (action: UnknownAction) => unknown,
  actions: FolderLoadActions,
  slice: { heldFolders?: HeldFolders; folderId: FolderId },
  folderId: FolderId,
  error: unknown,
): void {
  // The folder on screen already shows what it last held.
  const shown = heldFolderKey(folderId) === heldFolderKey(slice.folderId);
  const before = isUnreachable(error) && !shown ? slice.heldFolders?.[heldFolderKey(folderId)] : undefined;
  if (before) dispatch(actions.loadCoursesSuccess({ ...before, folderId }));
  dispatch(actions.loadCoursesFailed(folderId, failureText(error)));
}

/** The list failure that stays after this change: one for the other list is kept. */
export function clearListError(state: SearchableList, list: ListFailure['list']): ListFailure | null {
  return state.listError?.list === list ? null : state.listError;
}

/**
 * The reducer cases that My learning and the catalogue share for their folder list: a load
 * starts (and clears the error), a load fails (told in the alert and in the list area), the
 * error alert is dismissed. Each slice spreads them into its `reducers`.
 */
export const folderListReducers = {
  loadCoursesStart: <S extends SearchableList>(state: S, _action: PayloadAction<{ folderId: FolderId }>): S => ({
    ...state,
    isLoading: true,
    errorMessage: null,
  }),
  loadCoursesFailed: {
    reducer: <S extends SearchableList>(
      state: S,
      action: PayloadAction<{ folderId: FolderId }, string, never, string>,
    ): S => ({
      ...state,
      isLoading: false,
      errorMessage: action.error,
      listError: { list: 'folder', text: action.error },
    }),
    /** `error`: the failure's text. */
    prepare: (folderId: FolderId, error: string) => ({ payload: { folderId }, error }),
  },
  dismissError: <S extends SearchableList>(state: S): S =>
    state.errorMessage === null ? state : { ...state, errorMessage: null },
};

/** The three actions of a slice's course search, under the slice's namespace. */
export function searchActions(namespace: string) {
  return {
    /** Carries the text on the action itself. */
    findCoursesStart: fieldAction<{ findText: string }>(`${namespace}/findCoursesStart`),
    findCoursesSuccess: createAction<{ foundCourses: CourseRecord[]; findText: string }>(
      `${namespace}/findCoursesSuccess`,
    ),
    /** The failure's text as payload, with the text searched for. */
    findCoursesFailed: fieldAction<{ payload: string; findText: string }>(`${namespace}/findCoursesFailed`),
  };
}

type SearchActions = ReturnType<typeof searchActions>;

/**
 * The reducer cases of a course search. Answers come in the order their requests went, but a
 * learner types faster: an answer or failure for a text typed over since is dropped, and the
 * answer for "" (clearing the search) always lands.
 */
export const searchCases = {
  start<S extends SearchableList>(state: S, action: ReturnType<SearchActions['findCoursesStart']>): S {
    const findText = typeof action.findText === 'string' ? action.findText : '';
    return state.isLoading && state.findText === findText ? state : { ...state, isLoading: true, findText };
  },
  success<S extends SearchableList>(state: S, action: ReturnType<SearchActions['findCoursesSuccess']>): S {
    const payload: Partial<ReturnType<SearchActions['findCoursesSuccess']>['payload']> = action.payload ?? {};
    const findText = typeof payload.findText === 'string' ? payload.findText : '';
    if (findText !== state.findText && findText !== '') return state;
    return {
      ...state,
      foundCourses: payload.foundCourses ?? [],
      findText,
      isLoading: false,
      listError: clearListError(state, 'search'),
    };
  },
  failed<S extends SearchableList>(state: S, action: ReturnType<SearchActions['findCoursesFailed']>): S {
    if (typeof action.findText === 'string' && action.findText !== state.findText) return state;
    const text = failureText(action.payload);
    return { ...state, errorMessage: text, isLoading: false, listError: { list: 'search', text } };
  },
};

/**
 * The search thunk of a slice: "" clears the results at once and sends nothing; other texts are
 * sent after the trailing debounce, so only the last of a run of keystrokes reaches the server.
 * `fetchCourses` asks the server and rejects on any failure or malformed answer.
 */
export function createCourseSearch(
  actions: SearchActions,
  fetchCourses: (text: string, getState: GetState) => Promise<CourseRecord[]>,
): (text: string) => AppThunk<Promise<void>> {
  const debounce = createTrailingDebounce(SEARCH_DEBOUNCE_MS);
  return (text) => async (dispatch, getState) => {
    dispatch(actions.findCoursesStart({ findText: text }));
    if (text === '') {
      debounce.cancel();
      dispatch(actions.findCoursesSuccess({ foundCourses: [], findText: '' }));
      return;
    }
    await debounce.run(async () => {
      try {
        const foundCourses = await fetchCourses(text, getState);
        dispatch(actions.findCoursesSuccess({ foundCourses, findText: text }));
      } catch (error) {
        dispatch(actions.findCoursesFailed({ payload: failureText(error), findText: text }));
      }
    });
  };
}

/**
 * The first entry a list slice holds (the folder shown, the search results, every folder kept)
 * that `matches`: what a screen opened by an id draws before its own load. The slice came back
 * from saved state checked one level deep, so every list is looked at before it is read.
 */
export function findListedEntry(
  slice: { courses?: unknown; foundCourses?: unknown; heldFolders?: unknown },
  matches: (entry: Record<string, unknown>) => boolean,
): Record<string, unknown> | undefined {
  const held =
    slice.heldFolders !== null && typeof slice.heldFolders === 'object' ? Object.values(slice.heldFolders) : [];
  const lists = [
    slice.courses,
    slice.foundCourses,
    ...held.map((folder) => (folder as { courses?: unknown })?.courses),
  ];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    const found = list.find(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && matches(entry),
    );
    if (found) return found;
  }
  return undefined;
}
