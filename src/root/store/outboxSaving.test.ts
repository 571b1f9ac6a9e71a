/*
 * Runs the store from `createAppStore` over an in-memory device, with the network call mocked, and
 * follows queued requests from the store to their keys on the device and on to the server. An
 * entry's id is the thread through it all: it names the key, stays the same over restarts and
 * tabs, and is sent as the idempotency key. The tests go offline first where an entry has to wait,
 * then dispatch `setIsConnected(true)` and await the delivery. Persistors are stopped once a test
 * is through with them.
 */
import { apiRequest } from '@/api/client';
import type { OfflineRequest } from '@/api/offlineRequest';
import { addRequestToQueue } from '@/components/app/appSlice';
import { setIsConnected } from '@/components/app/outbox';
import type { OutboxSync } from '@/components/app/appSlice';

import { createAppStore } from './index';
import { idOfKey, isOutboxKey, parseStoredEntry } from './outboxKeys';
import { memoryDevice } from './testing';

// Jest lifts this call above the imports, so the store is built on the mocked client and no
// request leaves the test.
jest.mock('@/api/client', () => ({
  apiRequest: jest.fn(),
  appKeyFor: (token: string | null) => ({ appKeyFor: token }),
}));
const send = jest.mocked(apiRequest);

/**
 * A timer of 0 ms fires only after the pending promise callbacks have run, which gives the reads
 * and writes of the in-memory device time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The owner, user 3, is the same user that `signedIn` puts into the auth entry.
 */
const report = (elementId: number): OfflineRequest => ({
  method: 'post',
  request: 'curs/finishElement',
  body: { curs_detail_id: elementId, user_id: 3 },
  userId: 3,
});

/** "root" as the build before this one saved it: the outbox inside the `app` slice, no ids. */
const oldRoot = (requests: OfflineRequest[]) =>
  JSON.stringify({
    app: {
      currentLanguage: 'ru',
      currentTab: 'HomeTab',
      listOfLanguages: ['ru'],
      appVersion: '1.16.0',
      isConnected: false,
      requests,
    },
  });
const signedIn = JSON.stringify({ isLoggedIn: true, userData: { id: 3 }, token: 'tok-3', phoneIdx: null, error: null });

beforeEach(() => {
  send.mockReset();
  // `mockReset` also drops the implementation, so the successful answer has to be set again for
  // each test.
  send.mockImplementation(async () => ({ status: 200, data: { success: true } }));
});

describe('an outbox saved inside "root" by the build before', () => {
  test('moves to a key per entry, keeps its order, and is delivered under stable ids', async () => {
    const disk = memoryDevice({ root: oldRoot([report(1), report(2)]), auth: signedIn });
    const { store, persistor } = createAppStore(disk, undefined, { flushDelay: 1 });
    await settle();
    const ids = store.getState().app.requests.map((entry) => entry.id);
    expect(ids).toEqual([expect.stringMatching(/^old-0-/), expect.stringMatching(/^old-1-/)]);
    // Both entries are on the device before the first flush: moving the outbox does not wait for
    // "root" to be saved.
    expect(Object.keys(disk.outbox())).toEqual(ids);
    await persistor.flush();
    // "root" was written again without it, as soon as it was read.
    expect(JSON.parse(disk.data.get('root')!).app).not.toHaveProperty('requests');

    await store.dispatch(setIsConnected(true));
    // In each call, argument 2 is the request body and argument 4 the options. The pairs show both
    // the order of delivery and that each entry went out under its own id.
    expect(send.mock.calls.map((call) => [(call[2] as { curs_detail_id: number }).curs_detail_id, call[4]])).toEqual([
      [1, { idempotencyKey: ids[0] }],
      [2, { idempotencyKey: ids[1] }],
    ]);
    expect(disk.outbox()).toEqual({});
    persistor.stop();
  });

  test('read twice (a start that stopped before "root" was written again), it is kept once, under the same ids', async () => {
    // Two equal reports on purpose: their contents cannot tell them apart, so only their places in
    // the list (0 and 1) make the ids differ.
    const saved = { root: oldRoot([report(1), report(1)]), auth: signedIn };
    const first = memoryDevice(saved);
    const a = createAppStore(first, undefined, { flushDelay: 1 });
    await settle();
    a.persistor.stop();
    // The device as that start left it: the entries moved, "root" not yet written again.
    const second = memoryDevice({
      ...saved,
      ...Object.fromEntries([...first.data].filter(([key]) => isOutboxKey(key))),
    });
    // The second start finds the old list and the moved keys together. An old entry whose derived
    // id is already among the saved ones is skipped, so the list stays at two entries, not four.
    const b = createAppStore(second, undefined, { flushDelay: 1 });
    await settle();
    expect(b.store.getState().app.requests.map((entry) => entry.id)).toEqual(
      a.store.getState().app.requests.map((entry) => entry.id),
    );
    // Two equal reports are two results: each keeps its own id.
    expect(new Set(Object.keys(second.outbox())).size).toBe(2);
    b.persistor.stop();
  });
});

/**
 * Two tabs of the app on one device storage: each hears the outbox keys the other writes, as the
 * browser's "storage" event tells a tab (never of its own writes).
 */
async function twoTabs() {
  const disk = memoryDevice({ auth: signedIn });
  const tabs = new Map<string, (key: string, value: string | null) => void>();
  // The callback reads `writer` only when a write happens. By then the declaration below it has
  // run, so the order of the two does no harm.
  disk.onWrite((key, value) => {
    for (const [name, hear] of tabs) if (name !== writer) hear(key, value);
  });
  let writer = '';
  const open = async (name: string) => {
    // Each tab's writes go through its own view of the storage, so the others hear them.
    const own = {
      ...disk,
      // The comma expression notes the writing tab before it calls the shared disk, so the
      // listener above can leave that tab out.
      setItem: (key: string, value: string) => ((writer = name), disk.setItem(key, value)),
      removeItem: (key: string) => ((writer = name), disk.removeItem(key)),
    };
    const created = createAppStore(own, undefined, {
      flushDelay: 1,
      watchOutbox: (onChange: (change: OutboxSync) => void) => {
        // Does what the browser half of `outboxWatch` does with an event: a readable value is an
        // entry put, and null or an unreadable text is an entry removed.
        tabs.set(name, (key, value) => {
          if (!isOutboxKey(key)) return;
          const entry = parseStoredEntry(key, value);
          onChange(entry ? { put: entry } : { removed: idOfKey(key) });
        });
        return () => tabs.delete(name);
      },
    });
    // The tab is handed over only after its first reads have had time to finish, so the tests act
    // on a started store.
    await settle();
    return created;
  };
  return { disk, open };
}

describe('the outbox with several tabs', () => {
  test('a result one tab queued survives the other saving "root", and the other delivers it once the first is closed', async () => {
    const { disk, open } = await twoTabs();
    const a = await open('a');
    const b = await open('b');
    // The plain action only sets the flag, while the `setIsConnected` thunk used further down also
    // delivers what is queued.
    a.store.dispatch({ type: 'app/setIsConnected', payload: false });
    b.store.dispatch({ type: 'app/setIsConnected', payload: false });

    a.store.dispatch(addRequestToQueue(report(41)));
    await settle();
    expect(b.store.getState().app.requests.map((entry) => entry.body.curs_detail_id)).toEqual([41]);
    // Tab B saves its own "root" right after: it holds no outbox that could write over A's.
    b.store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
    await b.persistor.flush();
    a.persistor.stop();

    await b.store.dispatch(setIsConnected(true));
    expect(send).toHaveBeenCalledTimes(1);
    // Tab a's store still lists the entry after the stop, so the id it was queued under can be
    // compared with the key tab b sent.
    expect(send.mock.calls[0][4]).toEqual({ idempotencyKey: a.store.getState().app.requests[0].id });
    expect(disk.outbox()).toEqual({});
    b.persistor.stop();
  });

  test('tabs connected at once deliver each entry once: one delivers, the other finds it done', async () => {
    const { disk, open } = await twoTabs();
    const a = await open('a');
    const b = await open('b');
    for (const id of [1, 2, 3]) a.store.dispatch(addRequestToQueue(report(id)));
    b.store.dispatch(addRequestToQueue(report(4)));
    await settle();
    expect(a.store.getState().app.requests).toHaveLength(4);
    expect(b.store.getState().app.requests).toHaveLength(4);

    // Both deliveries start before either is awaited, so the two tabs compete for the same four
    // entries.
    await Promise.all([a.store.dispatch(setIsConnected(true)), b.store.dispatch(setIsConnected(true))]);
    const sent = send.mock.calls.map((call) => (call[4] as { idempotencyKey: string }).idempotencyKey);
    // Four calls with four different keys: an entry sent by both tabs would raise the first
    // number, and one sent in place of another would lower the second.
    expect(sent).toHaveLength(4);
    expect(new Set(sent).size).toBe(4);
    expect(disk.outbox()).toEqual({});
    expect(a.store.getState().app.requests).toEqual([]);
    expect(b.store.getState().app.requests).toEqual([]);
    a.persistor.stop();
    b.persistor.stop();
  });
});

describe('writing the outbox', () => {
  test('an entry whose write fails is written again after a pause', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const disk = memoryDevice({ auth: signedIn });
    const setItem = disk.setItem;
    let failures = 1;
    const { store, persistor } = createAppStore(
      {
        ...disk,
        setItem: async (key, value) => {
          // Other keys fail the first condition and do not use up the count. The first outbox
          // write finds 1 and throws, the second finds 0 and goes through.
          if (isOutboxKey(key) && failures-- > 0) throw new Error('storage busy');
          return setItem(key, value);
        },
      },
      undefined,
      { flushDelay: 1 },
    );
    await settle();
    store.dispatch({ type: 'app/setIsConnected', payload: false });
    store.dispatch(addRequestToQueue(report(5)));
    // The first retry comes 100 ms after the failure, so 150 ms is enough for it and still short
    // of the second pause of 500 ms.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(Object.keys(disk.outbox())).toHaveLength(1);
    jest.mocked(console.warn).mockRestore();
    persistor.stop();
  });
});
