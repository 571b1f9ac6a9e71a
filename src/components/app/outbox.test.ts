import { apiRequest, appKeyFor } from '@/api/client';

import type { OfflineRequest } from '@/api/offlineRequest';
import { addRequestToQueue } from './appSlice';
import { deliverOutbox, onDeliveredLoaded, setIsConnected } from './outbox';
import { createAppStore } from '@/root/store';
import type { KeyValueStorage } from '@/root/store/entries';

jest.mock('@/api/client', () => ({
  apiRequest: jest.fn(),
  appKeyFor: (token: string | null) => ({ appKeyFor: token }),
}));
const send = jest.mocked(apiRequest);

function storage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
  };
}

const answer = (status: number, data: unknown = { success: true }) => Promise.resolve({ status, data });
const refusal = (status: number, data: unknown = { success: false }) =>
  Promise.reject(Object.assign(new Error(`Request failed with status ${status}`), { response: { status, data } }));
const noAnswer = () => Promise.reject(new Error('Network request failed'));

const entry = (id: number, userId = 3): OfflineRequest => ({
  method: 'post',
  request: 'curs/finishElement',
  body: { curs_detail_id: id, user_id: userId },
  userId,
});

type Created = ReturnType<typeof createAppStore>;

function signInAs(created: Created, userId: number) {
  created.store.dispatch({
    type: 'auth/loginSuccess',
    payload: { userData: { id: userId }, token: `tok-${userId}` },
  });
}

async function storeWith(entries: OfflineRequest[], { disk = storage(), userId = 3 as number | null } = {}) {
  const created = createAppStore(disk, undefined, { flushDelay: 1 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (userId !== null) signInAs(created, userId);
  for (const item of entries) created.store.dispatch(addRequestToQueue(item));
  return created;
}

const sentIds = () => send.mock.calls.map((call) => (call[2] as { curs_detail_id: number }).curs_detail_id);

beforeEach(() => send.mockReset());

describe('delivering the outbox', () => {
  test("entries go oldest first, one at a time, with the key and the learner's token", async () => {
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    let inFlight = 0;
    send.mockImplementation(async () => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      await Promise.resolve();
      inFlight -= 1;
      return { status: 200, data: {} };
    });
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([1, 2]);
    expect(send.mock.calls[0]).toEqual(['post', 'curs/finishElement', entry(1).body, appKeyFor('tok-3')]);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });

  // What each answer does to the entry, and so to the entries behind it.
  test.each([
    ['200 with the JSON answer', () => answer(200), 'delivered'],
    ['204 with a JSON body', () => answer(204, {}), 'delivered'],
    ['200 with a page that is not JSON (a captive portal)', () => answer(200, '<html>Wi-Fi</html>'), 'kept'],
    ['400', () => refusal(400), 'dropped'],
    ['404', () => refusal(404), 'dropped'],
    ['409', () => refusal(409), 'dropped'],
    ['410', () => refusal(410), 'dropped'],
    ['422', () => refusal(422), 'dropped'],
    ['404 with a page that is not JSON', () => refusal(404, '<html>Not here</html>'), 'kept'],
    ['401', () => refusal(401), 'kept'],
    ['403', () => refusal(403), 'kept'],
    ['408', () => refusal(408), 'kept'],
    ['429', () => refusal(429), 'kept'],
    ['500', () => refusal(500), 'kept'],
    ['503', () => refusal(503), 'kept'],
    ['no answer', noAnswer, 'kept'],
    ['a time-out', () => Promise.reject(Object.assign(new Error('timeout'), { name: 'TimeoutError' })), 'kept'],
    ['a method the client will not send', () => Promise.reject(new Error('Неизвестный метод запроса')), 'dropped'],
  ])('after %s the entry is %s', async (_label, outcome, fate) => {
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    send.mockImplementationOnce(outcome).mockImplementation(() => answer(200));
    await store.dispatch(setIsConnected(true));
    if (fate === 'kept') {
      // Nothing behind it went out either.
      expect(sentIds()).toEqual([1]);
      expect(store.getState().app.requests).toEqual([entry(1), entry(2)]);
    } else {
      expect(sentIds()).toEqual([1, 2]);
      expect(store.getState().app.requests).toEqual([]);
    }
    persistor.stop();
  });

  test('a follow-up loaded on demand is at hand before its entry goes out; while it cannot load, the entry waits', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const followUp = jest.fn((_entry: OfflineRequest, _answer: unknown) => () => undefined);
    let fail = true;
    onDeliveredLoaded('curs/later', () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(followUp)));
    const later: OfflineRequest = { ...entry(1), request: 'curs/later' };
    const { store, persistor } = await storeWith([later, entry(2)]);
    send.mockImplementation(() => answer(200, { result: 'ok' }));

    await store.dispatch(setIsConnected(true));
    // Sent without what must follow it, its delivery would finish nothing: it waits, and so do
    // the entries behind it.
    expect(send).not.toHaveBeenCalled();
    expect(store.getState().app.requests).toEqual([later, entry(2)]);

    fail = false;
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([1, 2]);
    expect(followUp).toHaveBeenCalledWith(later, { result: 'ok' });
    expect(store.getState().app.requests).toEqual([]);
    warn.mockRestore();
    persistor.stop();
  });

  test('a kept entry goes out with the next connected report', async () => {
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    send.mockImplementationOnce(() => refusal(503));
    await store.dispatch(setIsConnected(true));
    send.mockImplementation(() => answer(200));
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([1, 1, 2]);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });

  test('a dropped entry leaves a log line with its path and status, never its body', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const secret: OfflineRequest = {
      method: 'post',
      request: 'curs/finishTest',
      body: { user_id: 3, answers: 'SECRET-ANSWER' },
      userId: 3,
    };
    const { store, persistor } = await storeWith([secret]);
    send.mockImplementationOnce(() => refusal(400));
    await store.dispatch(setIsConnected(true));
    expect(store.getState().app.requests).toEqual([]);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('curs/finishTest');
    expect(logged).toContain('400');
    expect(logged).not.toContain('SECRET-ANSWER');
    warn.mockRestore();
    persistor.stop();
  });

  test('two connected reports in a row run one delivery', async () => {
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    let release!: () => void;
    send.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ status: 200, data: {} }))));
    send.mockImplementation(() => answer(200));
    const first = store.dispatch(setIsConnected(true));
    const second = store.dispatch(setIsConnected(true));
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    release();
    await Promise.all([first, second]);
    expect(sentIds()).toEqual([1, 2]);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });

  test('going offline never touches the outbox', async () => {
    const { store, persistor } = await storeWith([entry(1)]);
    await store.dispatch(setIsConnected(false));
    expect(send).not.toHaveBeenCalled();
    expect(store.getState().app.requests).toEqual([entry(1)]);
    expect(store.getState().app.isConnected).toBe(false);
    persistor.stop();
  });

  test('an entry queued before a restart is delivered by the first connected report after it', async () => {
    const disk = storage();
    const before = await storeWith([entry(9)], { disk });
    await before.persistor.flush();
    before.persistor.stop();

    send.mockImplementation(() => answer(201));
    const after = await storeWith([], { disk, userId: null });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(after.store.getState().app.requests).toEqual([entry(9)]);
    await after.store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([9]);
    expect(after.store.getState().app.requests).toEqual([]);
    await after.persistor.flush();
    expect(JSON.parse(disk.data.get('root')!).app.requests).toEqual([]);
    after.persistor.stop();
  });
});

describe('entries belong to their learner', () => {
  test('nothing goes out while nobody is signed in', async () => {
    const { store, persistor } = await storeWith([entry(1)], { userId: null });
    await store.dispatch(setIsConnected(true));
    expect(send).not.toHaveBeenCalled();
    expect(store.getState().app.requests).toEqual([entry(1)]);
    persistor.stop();
  });

  test("one learner's entries wait while another is signed in, and go out when the first is back", async () => {
    send.mockImplementation(() => answer(200));
    const { store, persistor } = await storeWith([entry(1, 3), entry(2, 7), entry(3, 3)], { userId: 7 });
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([2]);
    expect(send.mock.calls[0][3]).toEqual(appKeyFor('tok-7'));
    expect(store.getState().app.requests).toEqual([entry(1, 3), entry(3, 3)]);

    store.dispatch({ type: 'auth/logout' });
    signInAs({ store, persistor }, 3);
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([2, 1, 3]);
    expect(send.mock.calls.slice(1).map((call) => call[3])).toEqual([appKeyFor('tok-3'), appKeyFor('tok-3')]);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });

  test('an entry saved by an older build belongs to the learner its body names', async () => {
    send.mockImplementation(() => answer(200));
    const old = (id: number, userId: number): OfflineRequest => ({
      method: 'post',
      request: 'curs/finishElement',
      body: { curs_detail_id: id, user_id: userId },
    });
    const { store, persistor } = await storeWith([old(1, 3), old(2, 7)], { userId: 7 });
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([2]);
    expect(store.getState().app.requests).toEqual([old(1, 3)]);
    persistor.stop();
  });

  test('a delivery stops when the session ends under it; what is left waits', async () => {
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    send.mockImplementationOnce(async () => {
      store.dispatch({ type: 'auth/logout' });
      return { status: 200, data: {} };
    });
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([1]);
    expect(store.getState().app.requests).toEqual([entry(2)]);
    persistor.stop();
  });

  test("given a session (sign-out), it delivers that learner's entries with that token", async () => {
    send.mockImplementation(() => answer(200));
    const { store, persistor } = await storeWith([entry(1, 3)], { userId: null });
    await deliverOutbox(store.dispatch, store.getState, { userId: 3, token: 'leaving' });
    expect(send.mock.calls[0][3]).toEqual(appKeyFor('leaving'));
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });
});
