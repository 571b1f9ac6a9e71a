/*
 * Checks the library's thunks and reducer through the state they leave behind, with only
 * `apiGetJson` replaced. Most tests build a store with `signedInStore`, set the server's answers,
 * dispatch a thunk and read the `library` slice, then stop the persistor. Answers held back in
 * unresolved promises show the state during a load and the effect of answers arriving out of
 * order. A few tests need less and call the reducer or a thunk directly, and the restart test runs
 * two stores one after the other over the same storage.
 */
import { apiGetJson } from '@/api/client';
import { createSignedInAppStore } from '@/root/store/testing';
import type { KeyValueStorage } from '@/root/store/entries';

import { dismissError, findFiles, loadFiles, loadFilesByTag, loadTags, resetState, saveBookmark } from './actions';
import { initialState, libraryReducer } from './reducer';

// Only the request is replaced; the real `isSuccess` and `envelopeErrorText` still decide what
// counts as a failure and which text it gets.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
}));
const getJson = jest.mocked(apiGetJson);

/**
 * A storage in memory whose map is also exposed, so a test can read the saved text itself. Handing
 * the same storage to a second store plays a restart of the app. A key never written reads as
 * null.
 */
function memory(data = new Map<string, string>()): KeyValueStorage & { data: Map<string, string> } {
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
  };
}

/**
 * Builds a store that is signed in, whether the session is new or was saved by an earlier store
 * over the same storage. The caller gets the persistor too and stops it at the end of the test.
 */
async function signedInStore(storage = memory()) {
  const created = createSignedInAppStore(storage, undefined, { flushDelay: 0 });
  // Storage is read asynchronously, so one turn of the timer queue passes before the session is
  // looked at. Looked at too early, a saved session could be missed and signed in over.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A restart with a saved session is signed in already; signing in again would start afresh.
  if (!created.store.getState().auth.isLoggedIn) {
    created.store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 3 }, token: 'user-token' } });
  }
  return created;
}

const file = (id: number) => ({ id, name: `file ${id}`, type: 'PDF', path: `https://lib.example/${id}.pdf` });
const folder = (id: number) => ({ id, name: `folder ${id}`, info: { files: 1, folders: 0 } });

// A reset also drops answers queued with `mockResolvedValueOnce`, so one left unused cannot reach
// the next test.
beforeEach(() => getJson.mockReset());

describe('loading folders', () => {
  test('the root is asked for as "lib" with the token and kept under "null" without parentId', async () => {
    const { store, persistor } = await signedInStore();
    getJson.mockResolvedValue({ success: true, data: { files: [file(1)], folders: [folder(2)] } });
    // With no argument the thunk falls back to the root id, whose key in `folderData` is the text
    // "null".
    await store.dispatch(loadFiles());
    expect(getJson).toHaveBeenCalledWith('lib', 'user-token');
    const { library } = store.getState();
    expect(library.folderData.null).toEqual({ files: [file(1)], folders: [folder(2)] });
    expect(library.isFilesLoading).toBe(false);
    persistor.stop();
  });

  test('a subfolder is kept under its id, each record knowing its parent, beside what was loaded before', async () => {
    const { store, persistor } = await signedInStore();
    getJson.mockResolvedValueOnce({ success: true, data: { files: [file(1)], folders: [folder(2)] } });
    await store.dispatch(loadFiles(null));
    getJson.mockResolvedValueOnce({ success: true, data: { files: [file(3)], folders: [folder(4)] } });
    await store.dispatch(loadFiles(2));
    expect(getJson).toHaveBeenLastCalledWith('lib/2', 'user-token');
    const { folderData } = store.getState().library;
    // The server's records carry no parent; it is added on the way into the slice, as the number
    // 2, while the key is the text "2". The root's records, checked next, stay as they were sent.
    expect(folderData['2']).toEqual({ files: [{ ...file(3), parentId: 2 }], folders: [{ ...folder(4), parentId: 2 }] });
    expect(folderData.null.files).toEqual([file(1)]);
    persistor.stop();
  });

  test('a start clears the error, a failure sets it and keeps the content loaded before', async () => {
    const { store, persistor } = await signedInStore();
    getJson.mockResolvedValueOnce({ success: true, data: { files: [file(1)], folders: [] } });
    await store.dispatch(loadFiles(7));
    getJson.mockResolvedValueOnce({ error: new Error('Network request failed') });
    await store.dispatch(loadFiles(7));
    expect(store.getState().library).toMatchObject({ isFilesLoading: false, errorMessage: 'Network request failed' });
    // The failed second load wrote only the error and the flag, so the file from the first load is
    // still listed.
    expect(store.getState().library.folderData['7'].files).toHaveLength(1);

    // This request is held open until `resolve` is called. The promise's executor runs at once, so
    // `resolve` is already the real one when the load starts.
    let resolve: (value: object) => void = () => undefined;
    getJson.mockReturnValueOnce(new Promise((r) => (resolve = r as (value: object) => void)));
    const pending = store.dispatch(loadFiles(7));
    // The start is dispatched before the thunk first waits, so its effect can be read here: the
    // flag is up and the error of the failed load is gone.
    expect(store.getState().library).toMatchObject({ isFilesLoading: true, errorMessage: null });
    resolve({ success: true, data: { files: [], folders: [] } });
    await pending;
    persistor.stop();
  });

  // The first four answers fail as envelopes. The last two claim success but hold no folder:
  // 'oops' is not a record, and `files: 5` is not a list. A list that is missing altogether would
  // count as empty instead. The database message gets the general text because `loadFiles` does
  // not ask `failure` to look for it.
  test.each([
    ['no connection', { error: new Error('Network request failed') }, 'Network request failed'],
    ['a server problem', { errorCode: 'server-problem' }, 'Сервер не работает должным образом'],
    ['a refusal', { success: false }, 'Неизвестная ошибка'],
    [
      'a lost database (only tag loads read it)',
      { success: false, message: 'Could not connect to database' },
      'Неизвестная ошибка',
    ],
    ['a success without a folder', { success: true, data: 'oops' }, 'Сервер прислал ответ неожиданного вида'],
    [
      'files that are not a list',
      { success: true, data: { files: 5, folders: [] } },
      'Сервер прислал ответ неожиданного вида',
    ],
  ])('a folder load ends in an error text for %s', async (_case, answer, message) => {
    const { store, persistor } = await signedInStore();
    getJson.mockResolvedValue(answer);
    await store.dispatch(loadFiles(1));
    expect(store.getState().library.errorMessage).toBe(message);
    // A failure stores no content, not even an empty folder under the id asked for.
    expect(store.getState().library.folderData).toEqual({});
    persistor.stop();
  });

  test('ids from records go into the path as one segment', async () => {
    const { store, persistor } = await signedInStore();
    getJson.mockResolvedValue({ success: true, data: { files: [], folders: [] } });
    // Slashes, "?" and "#" are escaped, so the id cannot add segments, a query or a fragment. Left
    // as it is, "lib/tags/7/../../users" would resolve to "lib/users".
    await store.dispatch(loadFiles('a/../b?x#y'));
    await store.dispatch(loadFilesByTag('7/../../users'));
    expect(getJson.mock.calls.map((call) => call[0])).toEqual([
      'lib/a%2F..%2Fb%3Fx%23y',
      'lib/tags/7%2F..%2F..%2Fusers',
    ]);
    persistor.stop();
  });
});

describe('tags', () => {
  test("a tag list and a tag's files are stored; starts leave the error as it was", async () => {
    const { store, persistor } = await signedInStore();
    // Puts an older error in place without a request. These actions carry their text in `error`,
    // not in `payload`.
    store.dispatch({ type: 'library/loadFilesFailed', error: 'старая ошибка' });
    getJson.mockResolvedValueOnce({ success: true, data: [{ id: 1, name: 'Охрана труда' }] });
    // Not awaited yet, so the next check sees the load under way. Unlike a folder load, a tag load
    // leaves the earlier error standing, even after it succeeds.
    const tagsLoad = store.dispatch(loadTags());
    expect(store.getState().library).toMatchObject({ isTagsLoading: true, errorMessage: 'старая ошибка' });
    await tagsLoad;
    expect(getJson).toHaveBeenLastCalledWith('lib/tags', 'user-token');
    expect(store.getState().library.tags).toEqual([{ id: 1, name: 'Охрана труда' }]);

    getJson.mockResolvedValueOnce({ success: true, data: [file(5)] });
    await store.dispatch(loadFilesByTag(1));
    expect(getJson).toHaveBeenLastCalledWith('lib/tags/1', 'user-token');
    // The server sends a tag's files as a bare list; it is stored in the shape of a folder with no
    // subfolders, and its files get no `parentId`.
    expect(store.getState().library.dataByTag['1']).toEqual({ files: [file(5)], folders: [] });
    expect(store.getState().library.errorMessage).toBe('старая ошибка');
    persistor.stop();
  });

  // Each row holds a function, because the test needs a fresh thunk for each of its two
  // dispatches.
  test.each([
    ['loadTags', () => loadTags()],
    ['loadFilesByTag', () => loadFilesByTag(3)],
  ])('%s tells a lost database apart from other failures', async (_name, action) => {
    const { store, persistor } = await signedInStore();
    // The mark sits in the middle of a longer message: it is searched for as a part of the text,
    // not compared with the whole.
    getJson.mockResolvedValueOnce({ success: false, message: 'SQLSTATE: Could not connect to database server' });
    await store.dispatch(action());
    expect(store.getState().library).toMatchObject({
      errorMessage: 'Потеряна связь с базой данных',
      isTagsLoading: false,
      isFilesLoading: false,
    });
    // Without the mark, the same thunk on the same store falls back to the general text, which
    // replaces the database one.
    getJson.mockResolvedValueOnce({ success: false });
    await store.dispatch(action());
    expect(store.getState().library.errorMessage).toBe('Неизвестная ошибка');
    persistor.stop();
  });
});

describe('search', () => {
  // Each Cyrillic letter becomes two escaped bytes and the space becomes "%20". The percent sign
  // is escaped too: "100%" turns into "100%25", as a bare "%" would read as the start of an
  // escape.
  test.each([
    ['охрана труда', 'lib/find/%D0%BE%D1%85%D1%80%D0%B0%D0%BD%D0%B0%20%D1%82%D1%80%D1%83%D0%B4%D0%B0'],
    ['a/b?c#d', 'lib/find/a%2Fb%3Fc%23d'],
    ['100%', 'lib/find/100%25'],
  ])('the text %j is sent as one path segment', async (text, path) => {
    const { store, persistor } = await signedInStore();
    getJson.mockResolvedValue({ success: true, tags: [], files: [] });
    await store.dispatch(findFiles(text));
    expect(getJson).toHaveBeenCalledWith(path, 'user-token');
    persistor.stop();
  });

  test('results go under "search" with no folders, and their tags replace the offered ones', async () => {
    const { store, persistor } = await signedInStore();
    store.dispatch({ type: 'library/loadTagsSuccess', payload: [{ id: 1, name: 'все' }] });
    getJson.mockResolvedValue({ success: true, tags: [{ id: 9, name: 'найдено' }], files: [file(4)] });
    await store.dispatch(findFiles('план'));
    const { library } = store.getState();
    expect(library.tags).toEqual([{ id: 9, name: 'найдено' }]);
    // Search results share the one key "search", which the files also get as their parent.
    expect(library.folderData.search).toEqual({ files: [{ ...file(4), parentId: 'search' }], folders: [] });
    persistor.stop();
  });

  test('an answer that comes back after a later search was sent is dropped', async () => {
    const { store, persistor } = await signedInStore();
    const answers: ((value: object) => void)[] = [];
    // Each request adds its resolver to the list, so `answers[0]` belongs to "ab" and `answers[1]`
    // to "abc", and the test can answer them in reverse.
    getJson.mockImplementation(() => new Promise((resolve) => answers.push(resolve as (value: object) => void)));
    const older = store.dispatch(findFiles('ab'));
    const newer = store.dispatch(findFiles('abc'));
    answers[1]({ success: true, tags: [], files: [file(2)] });
    await newer;
    // By now the later search has raised the counter, so the number "ab" took no longer matches
    // and its answer is dropped whole, files and tags alike.
    answers[0]({ success: true, tags: [{ id: 1, name: 'старое' }], files: [file(1)] });
    await older;
    expect(store.getState().library.folderData.search.files.map((f) => f.id)).toEqual([2]);
    expect(store.getState().library.tags).toEqual([]);
    persistor.stop();
  });

  test('a search answer that comes back after the tag list was reloaded leaves the tags alone', async () => {
    const { store, persistor } = await signedInStore();
    let answer: (value: object) => void = () => undefined;
    getJson.mockReturnValueOnce(new Promise((resolve) => (answer = resolve as (value: object) => void)));
    // The search takes its held answer as soon as it is dispatched, so the answer queued next goes
    // to `loadTags`. That load raises the same counter the searches use, which makes the pending
    // search outdated.
    const search = store.dispatch(findFiles('ab'));
    getJson.mockResolvedValueOnce({ success: true, data: [{ id: 1, name: 'все' }] });
    await store.dispatch(loadTags());
    answer({ success: true, tags: [{ id: 9, name: 'найдено' }], files: [] });
    await search;
    expect(store.getState().library.tags).toEqual([{ id: 1, name: 'все' }]);
    persistor.stop();
  });

  test('an empty text does nothing; an absent one fails both lists', async () => {
    const { store, persistor } = await signedInStore();
    const before = store.getState().library;
    await store.dispatch(findFiles(''));
    // The very same object, not an equal one: nothing in the slice was touched.
    expect(store.getState().library).toBe(before);
    // A missing text is an error rather than an empty search. It is reported without a request,
    // with the value written into the message.
    await store.dispatch(findFiles(undefined));
    expect(getJson).not.toHaveBeenCalled();
    expect(store.getState().library.errorMessage).toBe('wrong search name:undefined');
    persistor.stop();
  });

  test('a failed search fails the tags and the files with the same error', () => {
    // A bare `dispatch` records the actions themselves, which the final state would not show. The
    // state given holds only the token for the request, and the returned promise makes the test
    // wait.
    const dispatch = jest.fn();
    getJson.mockResolvedValue({ errorCode: 'server-problem' });
    return findFiles('x')(dispatch, () => ({ auth: { token: 't' } }) as never).then(() => {
      // The list is complete: a search dispatches no start action, so the loading flags of the
      // slice do not tell that one is running.
      expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
        'library/loadTagsFailed',
        'library/loadFilesFailed',
      ]);
      expect(dispatch.mock.calls[0][0].error).toBe('Сервер не работает должным образом');
      expect(dispatch.mock.calls[1][0].error).toBe(dispatch.mock.calls[0][0].error);
    });
  });
});

describe('bookmarks', () => {
  test('saving one keeps the others, and odd pages or addresses are refused', () => {
    let state = libraryReducer(initialState, saveBookmark('https://x/a.pdf', 3));
    state = libraryReducer(state, saveBookmark('https://x/b.pdf', 7));
    // Saving the same address again overwrites its page, here 3 with 2, and leaves the other
    // address at 7.
    state = libraryReducer(state, saveBookmark('https://x/a.pdf', 2));
    expect(state.bookmarks).toEqual({ 'https://x/a.pdf': 2, 'https://x/b.pdf': 7 });
    // A refused save returns the same state object, so nothing that watches the slice sees a
    // change.
    expect(libraryReducer(state, saveBookmark('https://x/a.pdf', Number.NaN))).toBe(state);
    expect(libraryReducer(state, saveBookmark('', 4))).toBe(state);
  });

  test('a bookmark survives a restart; a sign-out removes them all', async () => {
    const storage = memory();
    const first = await signedInStore(storage);
    first.store.dispatch(saveBookmark('https://x/a.pdf', 5));
    // The save is written out before the first store stops; the second store can only find what
    // reached the storage.
    await first.persistor.flush();
    first.persistor.stop();

    const second = await signedInStore(storage);
    expect(second.store.getState().library.bookmarks).toEqual({ 'https://x/a.pdf': 5 });
    expect(second.store.getState().library.folderData).toEqual({});
    second.store.dispatch(resetState());
    await second.persistor.flush();
    // The saved text holds the bookmarks and no other field of the slice, so content, tags and
    // errors are not carried over a restart. After the reset the saved map is empty as well.
    expect(JSON.parse(storage.data.get('library')!)).toEqual({ bookmarks: {} });
    second.persistor.stop();
  });

  test('dismissError clears the error text only', () => {
    const failed = libraryReducer(initialState, { type: 'library/loadTagsFailed', error: 'нет' });
    expect(failed.errorMessage).toBe('нет');
    // The error was the only difference from the initial state, so clearing it gives that state
    // back.
    expect(libraryReducer(failed, dismissError())).toEqual(initialState);
  });
});
