/*
 * Drives catalogue loads and searches through a signed-in store, with the API's GET call replaced
 * by a fake, and checks what ends up in the marketplace state. A load asks for two paths, the
 * folder's own and "bazar/events", so the folder tests answer by path. The search tests queue
 * answers in order instead, because there the order of arrival is what matters. Cases that need a
 * state no load produces call the reducer directly with a hand-built one.
 */
import { apiGetJson, type ApiEnvelope } from '@/api/client';
import { SEARCH_DEBOUNCE_MS } from '@/components/trailingDebounce';
import { signedInStore } from '@/modules/courses/testing/store';

import { findCourses, foldersUp, loadCourses } from './actions';
import { initialState, marketplaceReducer, marketplaceSlice } from './reducer';

// Jest hoists this call above the imports, so the actions get the fake as well. Spreading the real
// module keeps its other exports working; only `apiGetJson` is replaced.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
}));
const getJson = jest.mocked(apiGetJson);

// `mockReset` drops queued one-time answers and the implementation as well as the recorded calls,
// so no answer leaks into the next test and each test has to set its own.
beforeEach(() => getJson.mockReset());

/** Folder answers by path; "bazar/events" answers with one event unless told otherwise. */
function answer(
  folders: Record<string, ApiEnvelope>,
  events: ApiEnvelope = { data: { events: [{ event_id: 'e1' }] } },
) {
  // A path nobody prepared rejects with its name instead of resolving to undefined, so a wrongly
  // built address can't pass for an empty answer.
  getJson.mockImplementation(async (path: string) => {
    if (path === 'bazar/events') return events;
    const found = folders[path];
    if (!found) throw new Error(`unexpected GET ${path}`);
    return found;
  });
}

/**
 * `folders` and `topical` are left out of the answer altogether when not given, which differs from
 * sending an empty list. The test for `topical` is against undefined, so a 0 is still sent.
 */
const catalogue = (courses: object[], folders?: object[], topical?: unknown) => ({
  success: true,
  data: { courses, ...(folders ? { folders } : {}), ...(topical !== undefined ? { topical } : {}) },
});

describe('loading the catalogue', () => {
  test('lists events first, then courses renamed to course records; folders get their picture from thumb', async () => {
    const store = signedInStore();
    answer({
      bazar: catalogue(
        [{ id: 31, title: 'Переговоры', price: 0 }],
        [{ id: 2, name: 'Продажи', thumb: 'https://img.example/2.png', courses: 4 }],
      ),
    });
    // Null stands for the catalogue's root, which is requested as plain "bazar" with no id
    // segment.
    await store.dispatch(loadCourses(null));
    expect(getJson).toHaveBeenCalledWith('bazar', 'user-token');
    expect(getJson).toHaveBeenCalledWith('bazar/events', 'user-token');
    const { courses, folders } = store.getState().marketplace;
    expect(courses).toEqual([
      { event_id: 'e1', type: 'event' },
      { curs_id: 31, curs_name: 'Переговоры', price: 0, type: 'course' },
    ]);
    // `toEqual` ignores properties whose value is undefined, so a leftover `id: undefined` would
    // get past the comparison above. These two checks demand that the old keys are gone.
    expect(courses[1]).not.toHaveProperty('id');
    expect(courses[1]).not.toHaveProperty('title');
    // The reducer copies `thumb` into `image` and keeps `thumb`, hence the same address twice.
    expect(folders).toEqual([
      { id: 2, name: 'Продажи', thumb: 'https://img.example/2.png', image: 'https://img.example/2.png', courses: 4 },
    ]);
  });

  test('a folder without sub-folders gets an empty list; its id is one path segment', async () => {
    const store = signedInStore();
    // Only the encoded path is prepared. Sent raw, the "?" would start a query string and the
    // request would be for folder "a"; here it would reject as unexpected. The answer also has no
    // `folders` key, so the empty list comes from the reducer's default.
    answer({ 'bazar/a%3Fb': catalogue([]) });
    await store.dispatch(loadCourses('a?b'));
    expect(store.getState().marketplace.folders).toEqual([]);
  });

  // Each row gives a name, the folder answer, the events answer and the expected text. An
  // undefined events answer falls back to the default of `answer`, so in the first three rows only
  // the folder request goes wrong; in the last the folder is fine and the events lack their list.
  test.each([
    ['no connection', { error: new Error('Network request failed') }, undefined, 'Network request failed'],
    ['a server problem', { errorCode: 'server-problem' }, undefined, 'Сервер не работает должным образом'],
    ['no courses in data', { success: true, data: {} }, undefined, 'Неизвестная ошибка'],
    ['events without a list', catalogue([]), { data: {} }, 'Неизвестная ошибка'],
  ])('fails on %s, keeping the lists and the stack', async (_name, folder, events, text) => {
    const store = signedInStore();
    // A successful load comes first, so that the failing one has lists and a stack it could lose.
    answer({ bazar: catalogue([{ id: 1, title: 'Курс' }]) });
    await store.dispatch(loadCourses(null));
    const before = store.getState().marketplace;
    answer({ bazar: folder as ApiEnvelope }, events as ApiEnvelope | undefined);
    await store.dispatch(loadCourses(null));
    const after = store.getState().marketplace;
    expect(after).toMatchObject({ isLoading: false, errorMessage: text, listError: { list: 'folder', text } });
    // `toBe` compares references: the reducers leave untouched parts of the state as the same
    // objects, so even an equal copy written by the failure would be caught.
    expect(after.courses).toBe(before.courses);
    expect(after.foldersNavigation).toBe(before.foldersNavigation);
  });
});

describe("the catalogue's folder stack", () => {
  test('the folder "topical" is pushed as "Актуальное"', async () => {
    const store = signedInStore();
    // The root's answer has no folder called "topical", so the expected name can't come from the
    // folder list; `folderName` handles that id before it searches the list.
    answer({ bazar: catalogue([], [], 1), 'bazar/topical': catalogue([{ id: 5, title: 'Новое' }]) });
    await store.dispatch(loadCourses(null));
    await store.dispatch(loadCourses('topical'));
    expect(store.getState().marketplace.foldersNavigation.map((level) => level.folderName)).toEqual(['', 'Актуальное']);
  });

  test('topical stays once set, through loads without it, until a reset', async () => {
    const store = signedInStore();
    // Folder 3 answers with `topical` 0, which doesn't count as set and so must not overwrite the
    // object the root brought.
    answer({ bazar: catalogue([], [], { id: 'topical' }), 'bazar/3': catalogue([], [], 0) });
    await store.dispatch(loadCourses(null));
    await store.dispatch(loadCourses(3));
    expect(store.getState().marketplace.topical).toEqual({ id: 'topical' });
    store.dispatch({ type: marketplaceSlice.actions.resetState.type });
    // The reset hands back `initialState` itself, not a copy, so identity can be checked.
    expect(store.getState().marketplace).toBe(initialState);
  });

  test('only the current folder counts as a reload: the root loaded from a sub-folder is pushed again', async () => {
    const store = signedInStore();
    answer({
      bazar: catalogue([{ id: 1, title: 'В корне' }], [{ id: 2, name: 'Продажи' }]),
      'bazar/2': catalogue([{ id: 7, title: 'В папке' }]),
    });
    // The first load pushes the root, since the initial folder id '' is not the same as null. The
    // second finds null already current and replaces that entry in place, so the length stays 1.
    await store.dispatch(loadCourses(null));
    await store.dispatch(loadCourses(null));
    expect(store.getState().marketplace.foldersNavigation).toHaveLength(1);
    await store.dispatch(loadCourses(2));
    // Folder 2 is current now, so the root is pushed a second time although it is already at the
    // bottom of the stack. Going up from there must lead to folder 2, not out of the catalogue.
    await store.dispatch(loadCourses(null));
    expect(store.getState().marketplace.foldersNavigation.map((level) => [level.folderId, level.folderName])).toEqual([
      [null, ''],
      [2, 'Продажи'],
      [null, ''],
    ]);
    store.dispatch(foldersUp());
    const { folderId, courses } = store.getState().marketplace;
    expect(folderId).toBe(2);
    // The event from the default answer is listed first and maps to false; the course follows.
    expect(courses.map((entry) => entry.type === 'course' && entry.curs_name)).toEqual([false, 'В папке']);
  });

  test('one level up on a one-entry stack shows that entry and keeps the error; on an empty one, nothing', () => {
    const level = { folderId: null, folderName: '', courses: [], folders: [] };
    // Folder id 4 matches no level on the stack, so a result of null shows that the id was taken
    // from the remaining entry.
    const before = { ...initialState, foldersNavigation: [level], folderId: 4, isLoading: true, errorMessage: 'x' };
    const state = marketplaceReducer(before, foldersUp());
    expect(state).toMatchObject({ folderId: null, isLoading: false, errorMessage: 'x' });
    expect(state.foldersNavigation).toBe(before.foldersNavigation);
    expect(marketplaceReducer(initialState, foldersUp())).toBe(initialState);
  });

  test('flush empties the lists, the folders and the stack', () => {
    const level = { folderId: null, folderName: '', courses: [], folders: [] };
    const before = { ...initialState, foldersNavigation: [level], folderId: null, folders: [{ id: 1 }], topical: 1 };
    // `topical` is 1 before and after, as a flush leaves it alone, unlike a reset. The folder id
    // returns to '' rather than null, so the next load of the root is pushed onto the empty stack
    // instead of being taken for a reload.
    expect(marketplaceReducer(before, { type: marketplaceSlice.actions.flushCourses.type })).toEqual({
      ...before,
      folders: [],
      folderId: '',
      foldersNavigation: [],
    });
  });
});

describe('searching the catalogue', () => {
  // The search waits out a debounce before it sends anything; fake timers let the tests step over
  // that wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a text with "&", "#" and spaces reaches the server as one query value; courses are renamed', async () => {
    const store = signedInStore();
    getJson.mockResolvedValueOnce({ success: true, data: { courses: [{ id: 9, title: 'Продажи & сервис' }] } });
    // The promise must not be awaited yet: with fake timers the debounce ends only when the test
    // advances the clock, so awaiting here would hang.
    const search = store.dispatch(findCourses('продажи & #1 сервис'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await search;
    expect(getJson).toHaveBeenCalledWith(
      `bazar/find?search=${encodeURIComponent('продажи & #1 сервис')}`,
      'user-token',
    );
    // Left raw, "&" would begin another parameter and "#" would cut off the rest of the text.
    expect(getJson.mock.calls[0][0]).not.toMatch(/[&# ]/);
    expect(store.getState().marketplace.foundCourses).toEqual([
      { curs_id: 9, curs_name: 'Продажи & сервис', type: 'course' },
    ]);
  });

  test('the answer for an older text is dropped', async () => {
    const store = signedInStore();
    // The promise's executor runs at once and puts the real resolver here; the placeholder only
    // gives the variable a value until then.
    let release: (value: ApiEnvelope) => void = () => undefined;
    getJson
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce({ data: { courses: [{ id: 2, title: 'Новый' }] } });
    const first = store.dispatch(findCourses('ст'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The first search is past its debounce and waiting for its answer, so this covers a late
    // answer rather than a request the debounce cancelled.
    const second = store.dispatch(findCourses('старт'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await second;
    // The older answer arrives last. If it were accepted, the list would hold course 1 instead of
    // 2.
    release({ data: { courses: [{ id: 1, title: 'Старый' }] } });
    await first;
    expect(store.getState().marketplace.foundCourses.map((course) => course.curs_id)).toEqual([2]);
  });

  test('a failed search keeps the previous results and says why', async () => {
    const store = signedInStore();
    getJson
      .mockResolvedValueOnce({ data: { courses: [{ id: 2, title: 'Курс' }] } })
      .mockResolvedValueOnce({ errorCode: 'server-problem' });
    // The searches run one after the other, each to its end: "кур" fills the list with course 2,
    // then "курс" gets the error.
    for (const text of ['кур', 'курс']) {
      const search = store.dispatch(findCourses(text));
      await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      await search;
    }
    // `toMatchObject` lets the course carry more fields but still requires the array to have
    // exactly one element.
    expect(store.getState().marketplace).toMatchObject({
      errorMessage: 'Сервер не работает должным образом',
      isLoading: false,
      foundCourses: [{ curs_id: 2 }],
    });
  });
});
