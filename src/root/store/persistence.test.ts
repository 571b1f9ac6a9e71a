/*
 * Starts the store over a device storage held in memory and checks what is read back, what is
 * written and when, and how slices behave before and after their reducers are installed. Most
 * tests seed the storage, call `started`, dispatch actions and move a fake clock, then look at the
 * state, the stored texts or the count of writes per key. The waits are worked out from the delays
 * that `started` passes in: 400 ms before a flush, and 250 and 1000 ms before a failed read is
 * tried again.
 */
import type { OfflineRequest } from '@/api/offlineRequest';
import { identified } from '@/components/app/outboxOrder';

import { createAppStore, injectSlices } from './index';
import type { KeyValueStorage } from './entries';
import { initialStates } from './rootReducer';
import { signedInSlices } from './signedInSlices';

/** An in-memory device storage whose reads and writes can be held, failed and counted. */
function memoryStorage(initial: Record<string, unknown> = {}) {
  // Strings are stored as they are and other values as JSON, so a test can also seed a text that
  // does not parse.
  const data = new Map<string, string>(
    Object.entries(initial).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  const writes: Record<string, number> = {};
  const readFailures: Record<string, number> = {};
  const heldReads = new Map<string, () => void>();
  const storage: KeyValueStorage & {
    data: Map<string, string>;
    writes: Record<string, number>;
    failReads(key: string, times: number): void;
    holdRead(key: string): () => void;
    json(key: string): any;
  } = {
    data,
    writes,
    async getItem(key) {
      const hold = heldReads.get(key);
      // The waiting read puts its own `resolve` in place of the empty function that `holdRead`
      // left. The hold stays in the map, so a later read of the same key would wait as well.
      if (hold) await new Promise<void>((resolve) => heldReads.set(key, resolve));
      if ((readFailures[key] ?? 0) > 0) {
        // Each failing read uses up one of the failures asked for, and later reads go through to
        // the data.
        readFailures[key] -= 1;
        throw new Error('storage unavailable');
      }
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      // Counts the writes of each key, outbox keys included. Removals are not counted.
      writes[key] = (writes[key] ?? 0) + 1;
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    // With the keys listed but no `multiGet`, the outbox is read key by key through `getItem`, so
    // holds and failures apply to its keys too.
    getAllKeys: async () => [...data.keys()],
    failReads(key, times) {
      readFailures[key] = times;
    },
    holdRead(key) {
      heldReads.set(key, () => undefined);
      // Looks the function up when it is called, not when the hold is set. A release before the
      // read has begun would call the empty function, and the read would then wait for good.
      return () => heldReads.get(key)?.();
    },
    json(key) {
      const text = data.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
  };
  return storage;
}

/**
 * Has neither an id nor a place, like an entry of the outbox kept inside "root". Both are given
 * when it is queued or read back.
 */
const queued: OfflineRequest = {
  method: 'post',
  request: 'curs/finishElement',
  body: { curs_detail_id: 7, user_id: 3 },
};
/** `queued` as read back from a "root" entry that held it: named from its place, first. */
const readBack = identified(queued, 0);
/** The entries the device holds under keys of their own, without their names and places. */
const outboxOn = (storage: { data: Map<string, string> }) =>
  [...storage.data]
    .filter(([key]) => key.startsWith('outbox:'))
    .map(([, text]) => JSON.parse(text))
    .sort((a, b) => a.order - b.order)
    .map(({ id: _id, order: _order, ...entry }) => entry);

/**
 * The build version stands both beside the slices and inside `app`. `extra` is spread last, so a
 * test can replace a whole slice, as the one with another build version does with `profile`.
 */
function savedRoot(version: string, extra: Record<string, unknown> = {}) {
  return {
    _version: version,
    app: { ...initialStates.app, appVersion: version, requests: [queued], currentTab: 'Profile' },
    profile: { ...initialStates.profile, pushNotifications: false, soundNotifications: false },
    courses: { ...initialStates.courses, courses: [{ id: 1, type: 'course' }] },
    newsItem: { ...initialStates.newsItem, isLoading: false },
    ...extra,
  };
}
/**
 * `isLoggingIn` is true here so that the tests can see it come back as false: a login does not go
 * on across a start.
 */
const savedAuth = {
  isLoggedIn: true,
  isLoggingIn: true,
  userData: { id: 3 },
  token: 't0k3n',
  phoneIdx: null,
  error: null,
};

async function started(storage: ReturnType<typeof memoryStorage>) {
  const created = createAppStore(storage, undefined, { flushDelay: 400, readRetryDelays: [250, 1000] });
  // Moving the clock by 0 ms lets the reads and their promise callbacks run but reaches neither
  // the flush delay nor the pauses between read tries.
  await jest.advanceTimersByTimeAsync(0);
  return created;
}

// With fake timers nothing delayed happens until a test moves the clock, so the absence of a write
// can be checked at an exact moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reading back the saved entries', () => {
  test('a first start opens the gate with every slice at its initial state', async () => {
    const { store, persistor } = await started(memoryStorage());
    expect(persistor.isBootstrapped()).toBe(true);
    // `session` is taken out because `initialStates` leaves it out, and because the start itself
    // changes it.
    const { session, ...slices } = store.getState();
    expect(session.isReady).toBe(true);
    expect(slices).toEqual(initialStates);
    persistor.stop();
  });

  test('the same build version brings every saved slice back as saved', async () => {
    const root = savedRoot('1.16.0');
    const { store, persistor } = await started(
      memoryStorage({ root, auth: savedAuth, library: { bookmarks: { 'https://x/a.pdf': 4 } } }),
    );
    const state = store.getState();
    expect(state.app).toEqual({ ...root.app, requests: [readBack] });
    expect(state.profile).toEqual(root.profile);
    expect(state.courses).toEqual(root.courses);
    // The saved entry has no `sessionNotice`, so that member comes from the initial state.
    expect(state.auth).toEqual({ ...savedAuth, isLoggingIn: false, sessionNotice: null });
    expect(state.library.bookmarks).toEqual({ 'https://x/a.pdf': 4 });
    persistor.stop();
  });

  test('another build version resets the migrated slices and keeps the outbox, auth, bookmarks and preferences', async () => {
    const saved = savedRoot('1.15.2', {
      profile: { ...initialStates.profile, data: { id: 3 }, pushNotifications: false, soundNotifications: false },
    });
    const { store, persistor } = await started(
      memoryStorage({ root: saved, auth: savedAuth, library: { bookmarks: { b: 2 } } }),
    );
    const state = store.getState();
    // Only the two preferences outlive the reset. The saved `data` with id 3 is gone.
    expect(state.profile).toEqual({ ...initialStates.profile, pushNotifications: false, soundNotifications: false });
    // `toBe` asks for the very object of the initial state, not just an equal one, so a reset
    // slice is not a copy.
    expect(state.courses).toBe(initialStates.courses);
    expect(state.newsItem).toBe(initialStates.newsItem);
    expect(state.app.requests).toEqual([readBack]);
    expect(state.app.currentTab).toBe('Profile');
    expect(state.auth.isLoggedIn).toBe(true);
    expect(state.library.bookmarks).toEqual({ b: 2 });
    persistor.stop();
  });

  test('damaged entries count as nothing stored and malformed outbox entries are left out', async () => {
    // Each entry is damaged in its own way: a wrong type inside `app`, outbox items that are no
    // requests, a slice that is a text, JSON cut off half-way, and one bad bookmark beside a good
    // one.
    const storage = memoryStorage({
      root: {
        app: {
          ...initialStates.app,
          appVersion: '1.16.0',
          isConnected: 'yes',
          requests: [queued, { method: 1 }, null],
        },
        courses: 'not a record',
      },
      auth: '{"isLoggedIn": tr',
      library: { bookmarks: { good: 3, bad: 'x' } },
    });
    const { store, persistor } = await started(storage);
    const state = store.getState();
    expect(state.app.requests).toEqual([readBack]);
    // The saved 'yes' is not a boolean, so this one member falls back to its initial value while
    // the good outbox entry of the same slice is kept.
    expect(state.app.isConnected).toBe(true);
    expect(state.courses).toBe(initialStates.courses);
    expect(state.auth).toEqual(initialStates.auth);
    expect(state.library.bookmarks).toEqual({ good: 3 });
    persistor.stop();
  });
});

describe('saving', () => {
  test('a burst of changes is written once per entry, and only the entries that changed', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await started(storage);
    for (let i = 0; i < 1000; i += 1) store.dispatch({ type: 'app/setCurrentTab', payload: `Tab${i}` });
    // The loop runs without moving the clock, so none of the 1000 changes can have been flushed
    // yet.
    expect(storage.writes.root).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    // Compares the whole record of counts: "root" was written once, and no other key, such as auth
    // or library, was written at all.
    expect(storage.writes).toEqual({ root: 1 });
    expect(storage.json('root').app.currentTab).toBe('Tab999');
    persistor.stop();
  });

  test('a value the encoder cannot take is left out alone: the rest of its slice and the entry are saved', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await started(storage);
    // The courses reducer is not there at start. Without this call the two course actions would
    // change nothing and there would be nothing to encode.
    injectSlices(store, signedInSlices);
    let deep: unknown = 'x';
    // Builds 20000 nested objects, deeper than the JSON encoder can follow.
    for (let i = 0; i < 20000; i += 1) deep = { a: deep };
    store.dispatch({
      type: 'courses/loadCourseSuccess',
      payload: { courseId: 7, elements: [{ curs_detail_id: 1, name: 'Первый' }], info: { curs_name: 'Курс' } },
    });
    store.dispatch({
      type: 'courses/loadCourseSuccess',
      payload: { courseId: 8, elements: [], info: { curs_name: 'Глубокий', extra: deep } },
    });
    store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
    await expect(persistor.flush()).resolves.toBeUndefined();
    const saved = storage.json('root');
    expect(saved.app.currentTab).toEqual('News');
    expect(saved.courses.coursesData['7'].info.curs_name).toBe('Курс');
    // What is dropped is the whole `info` of course 8, its name included. The course's other
    // members and course 7 are saved in full.
    expect(saved.courses.coursesData['8']).toEqual({ courseId: 8, elements: [] });
    persistor.stop();
  });

  test('reachability reports that change nothing write nothing', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await started(storage);
    // The flag is true at start, so this first report is a real change and accounts for the one
    // write. The three equal ones after it leave the count at 1.
    store.dispatch({ type: 'app/setIsConnected', payload: false });
    await jest.advanceTimersByTimeAsync(500);
    expect(storage.writes.root).toBe(1);
    for (let i = 0; i < 3; i += 1) store.dispatch({ type: 'app/setIsConnected', payload: false });
    await jest.advanceTimersByTimeAsync(500);
    expect(storage.writes.root).toBe(1);
    persistor.stop();
  });

  test('flush writes pending changes at once', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await started(storage);
    store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
    // The clock is not moved here, so the write cannot have come from the flush timer.
    await persistor.flush();
    expect(storage.json('root').app.currentTab).toBe('News');
    persistor.stop();
  });

  test('an entry of the outbox is written at once under its own key, never inside "root"', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await started(storage);
    store.dispatch({ type: 'app/addRequestToQueue', payload: queued });
    // Entries of the outbox do not wait for the 400 ms flush delay, so a step of 0 ms is enough
    // for the write, while "root" is still unwritten below.
    await jest.advanceTimersByTimeAsync(0);
    expect(outboxOn(storage)).toEqual([queued]);
    expect(storage.writes.root).toBeUndefined();
    await persistor.flush();
    expect(storage.json('root').app).not.toHaveProperty('requests');
    // The payload is the entry as the store holds it, with the id given at queueing, since the key
    // to remove is built from that id.
    store.dispatch({ type: 'app/offlineRequestDone', payload: store.getState().app.requests[0] });
    await jest.advanceTimersByTimeAsync(0);
    expect(outboxOn(storage)).toEqual([]);
    persistor.stop();
  });

  test('the auth entry never holds isLoggingIn', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await started(storage);
    store.dispatch({ type: 'auth/loginStart' });
    await persistor.flush();
    expect(storage.json('auth')).not.toHaveProperty('isLoggingIn');
    persistor.stop();
  });

  test('a failed write is tried again', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await started(storage);
    const setItem = storage.setItem;
    // Replaced after the start, which works because the saving code calls `setItem` through the
    // storage object. The first call fails and later ones reach the real method.
    storage.setItem = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(setItem);
    store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
    // 500 ms covers the flush at 400 ms and its failure. The next step of 3000 ms is long enough
    // for the pause before the retry.
    await jest.advanceTimersByTimeAsync(500);
    expect(storage.data.has('root')).toBe(false);
    await jest.advanceTimersByTimeAsync(3000);
    expect(storage.json('root').app.currentTab).toBe('News');
    persistor.stop();
  });

  test('a storage that keeps failing is tried again after the retry pause, not at every flush', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await started(storage);
    storage.setItem = jest.fn().mockRejectedValue(new Error('disk full'));
    store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
    await jest.advanceTimersByTimeAsync(500);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    // Brings the clock to 2300 ms with still one try. The next step ends at 2900 ms, so the second
    // try falls between the two, well apart from the 400 ms rhythm of the flushes.
    await jest.advanceTimersByTimeAsync(1800);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(600);
    expect(storage.setItem).toHaveBeenCalledTimes(2);
    persistor.stop();
  });

  test('an action during a write that leaves the entry alone does not write it again', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await started(storage);
    const setItem = storage.setItem;
    let finishWrite: (() => void) | undefined;
    // Writes are counted inside the original `setItem`, so the held write appears in
    // `storage.writes` only once it has been let go.
    storage.setItem = jest.fn(async (key: string, value: string) => {
      // The first write of "root" is held until the test lets it finish.
      if (key === 'root' && !finishWrite) await new Promise<void>((resolve) => (finishWrite = resolve));
      return setItem(key, value);
    });
    store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
    await jest.advanceTimersByTimeAsync(500);
    // No reducer knows this type, so the state stays the same object while the write of "root" is
    // still under way.
    store.dispatch({ type: 'test/nothingSaved' });
    finishWrite?.();
    await jest.advanceTimersByTimeAsync(2000);
    // A second write would show here as 2: the 2000 ms before this line leave room for another
    // flush delay.
    expect(storage.writes.root).toBe(1);
    persistor.stop();
  });
});

describe('an entry is never written before it was read back', () => {
  test('a slow read holds the writes of its entry only', async () => {
    const storage = memoryStorage({ root: savedRoot('1.16.0') });
    // The hold has to be in place before the start, because a read looks for it at the moment it
    // begins.
    const release = storage.holdRead('root');
    const { store, persistor } = await started(storage);
    // The gate waits for all entries, and "root" has not answered yet, although auth has.
    expect(persistor.isBootstrapped()).toBe(false);
    store.dispatch({ type: 'auth/setPhoneIDX', payload: 'device-1' });
    store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
    await jest.advanceTimersByTimeAsync(2000);
    // The tab change has been pending for five flush delays, but writing it now would replace a
    // saved entry that nobody has read. Auth was read, so its change is saved.
    expect(storage.writes.root).toBeUndefined();
    expect(storage.writes.auth).toBe(1);
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(persistor.isBootstrapped()).toBe(true);
    expect(store.getState().app.requests).toEqual([readBack]);
    persistor.stop();
  });

  test('a failed read opens the gate, keeps the saved outbox on the device, and merges it in on retry', async () => {
    const storage = memoryStorage({ root: savedRoot('1.16.0') });
    // One failure only: the first read throws and the retry 250 ms later succeeds.
    storage.failReads('root', 1);
    const { store, persistor } = await started(storage);
    expect(persistor.isBootstrapped()).toBe(true);
    // The gate is open with an empty outbox, since the saved one could not be read. It must stay
    // on the device until the retry.
    expect(store.getState().app.requests).toEqual([]);

    const fresh: OfflineRequest = { method: 'post', request: 'curs/finishTest', body: { test_id: 1 } };
    store.dispatch({ type: 'app/addRequestToQueue', payload: fresh });
    // Stops 50 ms short of the retry, so "root" has not been read and must not have been written.
    await jest.advanceTimersByTimeAsync(200);
    expect(storage.writes.root).toBeUndefined();

    await jest.advanceTimersByTimeAsync(1000);
    // The saved entry comes first although it was read after `fresh` was queued: outbox order goes
    // by each entry's place, not by when it reached the store.
    expect(store.getState().app.requests).toEqual([readBack, expect.objectContaining(fresh)]);
    // Moved to keys of its own, and "root" written again without it.
    expect(outboxOn(storage)).toEqual([queued, fresh]);
    expect(storage.json('root').app).not.toHaveProperty('requests');
    persistor.stop();
  });

  test('a read that never succeeds ends in saving what this run holds', async () => {
    const storage = memoryStorage({ root: savedRoot('1.16.0') });
    // 99 failures outlast the first read and the retries at 250 and 1000 ms, so the reading has to
    // give up.
    storage.failReads('root', 99);
    const { store, persistor } = await started(storage);
    store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
    await jest.advanceTimersByTimeAsync(5000);
    // Once the reading has given up, "root" may be written. Otherwise nothing changed in this run
    // would ever be saved.
    expect(storage.json('root').app.currentTab).toBe('News');
    persistor.stop();
  });
});

describe('the store', () => {
  test('an unknown action leaves the state as it was, and resetState resets its own slice only', async () => {
    const { store, persistor } = await started(memoryStorage({ root: savedRoot('1.16.0') }));
    // `courses/resetState` needs the courses reducer, which is installed only here.
    injectSlices(store, signedInSlices);
    const before = store.getState();
    store.dispatch({ type: 'nobody/knows' });
    // The same object, not an equal one: a new state object for an unknown action would make every
    // subscriber compare again.
    expect(store.getState()).toBe(before);
    store.dispatch({ type: 'courses/resetState' });
    const after = store.getState();
    expect(after.courses).toBe(initialStates.courses);
    expect(after.profile).toBe(before.profile);
    expect(after.newsItem).toBe(before.newsItem);
    persistor.stop();
  });

  test('in development, an action that carries an Error instead of its text is reported', async () => {
    const { store, persistor } = await started(memoryStorage());
    // The spy is set after the start, so a warning given while starting is not counted by the
    // checks below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch({ type: 'library/loadFilesFailed', error: 'Нет связи' });
    expect(warn).not.toHaveBeenCalled();
    store.dispatch({ type: 'library/loadFilesFailed', error: new Error('Нет связи') });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('library/loadFilesFailed carries an Error'));
    warn.mockRestore();
    persistor.stop();
  });

  test('functions and promises can be dispatched', async () => {
    const { store, persistor } = await started(memoryStorage());
    // The function gets `dispatch` and `getState`, and what it returns is what the outer
    // `dispatch` returns. The inner change is already visible to `getState` on the next line.
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'app/setCurrentTab', payload: 'News' });
      return getState().app.currentTab;
    });
    expect(result).toBe('News');
    // The action inside the promise is dispatched once it resolves, hence the await. The cast is
    // for the types only.
    await store.dispatch(Promise.resolve({ type: 'app/setCurrentTab', payload: 'Library' }) as never);
    expect(store.getState().app.currentTab).toBe('Library');
    persistor.stop();
  });

  test('in development the state is frozen: a change made outside a reducer throws where it is made', async () => {
    const { store, persistor } = await started(memoryStorage());
    // A copy with a body of its own, because the freeze reaches into the object passed as payload,
    // as the check of `entry.body` shows, and `queued` is shared by the tests.
    const entry = { ...queued, body: { ...queued.body } };
    store.dispatch({ type: 'app/addRequestToQueue', payload: entry });
    const { requests } = store.getState().app;
    // Pushing to a frozen array throws a TypeError, so the change fails on the spot and the outbox
    // still holds its one entry.
    expect(() => requests.push(requests[0])).toThrow(TypeError);
    expect(Object.isFrozen(entry.body)).toBe(true);
    expect(store.getState().app.requests).toEqual([expect.objectContaining(queued)]);
    persistor.stop();
  });
});

describe('reducers installed on demand', () => {
  const courseLoaded = {
    type: 'courses/loadCourseSuccess',
    payload: { courseId: 7, elements: [{ curs_detail_id: 1, name: 'Первый' }], info: { curs_name: 'Курс' } },
  };

  test('at start only the login slices run; the others keep their state until their reducers come', async () => {
    const root = savedRoot('1.16.0');
    const { store, persistor } = await started(memoryStorage({ root }));
    // No courses reducer runs yet, so this action is lost on the slice. It is not kept for later
    // either: after the install the slice still equals the saved one.
    store.dispatch(courseLoaded);
    expect(store.getState().courses).toEqual(root.courses);
    store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
    expect(store.getState().app.currentTab).toBe('News');

    injectSlices(store, signedInSlices);
    // Installing a reducer hands it the state read back at start and does not reset it to the
    // initial one.
    expect(store.getState().courses).toEqual(root.courses);
    store.dispatch(courseLoaded);
    expect(store.getState().courses.coursesData['7']).toBeDefined();
    // Loading one course adds to `coursesData` and leaves the saved list of courses alone.
    expect(store.getState().courses.courses).toEqual(root.courses.courses);
    // A second install changes nothing.
    const before = store.getState();
    injectSlices(store, signedInSlices);
    expect(store.getState()).toBe(before);
    persistor.stop();
  });

  test('a "root" entry saved by the store that ran every reducer at start reads back the same', async () => {
    // Written by the build before reducers were installed on demand: every saved slice, with the
    // version and session members that build also kept.
    const saved = {
      _version: '1.16.0',
      app: { ...initialStates.app, appVersion: '1.16.0', requests: [queued], currentTab: 'Library' },
      calendar: { ...initialStates.calendar, events: [{ id: 4, name: 'Вебинар' }] },
      courses: {
        ...initialStates.courses,
        courses: [{ id: 1, type: 'course', name: 'Охрана труда' }],
        coursesData: { '7': { courseId: 7, elements: [{ curs_detail_id: 1, name: 'Первый' }], info: {} } },
      },
      marketplace: { ...initialStates.marketplace, findText: 'этика' },
      newsItem: { ...initialStates.newsItem, isLoading: false },
      newsSection: { ...initialStates.newsSection, newsPage: 2 },
      notifications: { ...initialStates.notifications, notificationsList: [{ id: 9, viewed: false }] },
      profile: { ...initialStates.profile, data: { id: 3, name: 'Анна' }, soundNotifications: false },
      session: { isReady: true },
    };
    // Stored as one JSON text, the form in which a device holds the entry.
    const storage = memoryStorage({ root: JSON.stringify(saved) });
    const { store, persistor } = await started(storage);
    // The version and session members are set apart, as they are not saved slices. Neither is
    // expected in the entry written below.
    const { _version: _v, session: _s, ...slices } = saved;
    const expectSlices = () => {
      for (const [key, value] of Object.entries(slices)) {
        // `app` alone differs from what was saved: its queued request comes back with an id and a
        // place.
        const expected = key === 'app' ? { ...value, requests: [readBack] } : value;
        expect(store.getState()[key as keyof typeof slices]).toEqual(expected);
      }
    };
    expectSlices();
    // The same check runs before and after the install, so neither the missing reducers nor their
    // arrival may change a slice that was read back.
    injectSlices(store, signedInSlices);
    expectSlices();

    store.dispatch({ type: 'app/setCurrentTab', payload: 'Library' });
    store.dispatch({ type: 'app/addRequestToQueue', payload: queued });
    await persistor.flush();
    const written = storage.json('root');
    const { requests: _requests, ...app } = slices.app;
    // "root" is written with the same slices it was read with, less the version, the session and
    // the outbox.
    expect(written).toEqual({ ...slices, app });
    // The moved request and the one queued just now have equal contents but ids of their own, so
    // they hold two keys and neither replaces the other.
    expect(outboxOn(storage)).toEqual([queued, queued]);
    persistor.stop();
  });
});
