import { apiRequest } from '@/api/client';

import type { OfflineRequest } from '@/api/offlineRequest';
import { addRequestToQueue } from './appSlice';
import { setIsConnected } from './outbox';
import { createAppStore } from '@/app/store';
import type { KeyValueStorage } from '@/app/store/entries';

jest.mock('@/api/client', () => ({ apiRequest: jest.fn() }));
const send = jest.mocked(apiRequest);

function storage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
  };
}

const answer = (status: number) => Promise.resolve({ status, data: {} });
const refusal = (status: number) =>
  Promise.reject(Object.assign(new Error(`Request failed with status ${status}`), { response: { status, data: {} } }));
const noAnswer = () => Promise.reject(new Error('Network request failed'));

const entry = (id: number): OfflineRequest => ({
  method: 'post',
  request: 'curs/finishElement',
  body: { curs_detail_id: id, user_id: 3 },
});

async function storeWith(entries: OfflineRequest[], disk = storage()) {
  const created = createAppStore(disk, undefined, { flushDelay: 1 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const item of entries) created.store.dispatch(addRequestToQueue(item));
  return created;
}

const sentBodies = () => send.mock.calls.map((call) => (call[2] as { curs_detail_id: number }).curs_detail_id);

beforeEach(() => send.mockReset());

describe('delivering the outbox', () => {
  test('entries go oldest first, one at a time, each leaving only after the server accepted it', async () => {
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
    expect(sentBodies()).toEqual([1, 2]);
    expect(send.mock.calls[0].slice(0, 2)).toEqual(['post', 'curs/finishElement']);
    expect(store.getState().app.requests).toEqual([]);
    expect(store.getState().app.isConnected).toBe(true);
    persistor.stop();
  });

  test('a server error keeps the entry and those behind it, and the next connected report delivers them', async () => {
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    send.mockImplementationOnce(() => refusal(503));
    await store.dispatch(setIsConnected(true));
    expect(sentBodies()).toEqual([1]);
    expect(store.getState().app.requests).toEqual([entry(1), entry(2)]);

    send.mockImplementation(() => answer(200));
    await store.dispatch(setIsConnected(true));
    expect(sentBodies()).toEqual([1, 1, 2]);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });

  test.each([
    ['no answer', noAnswer, true],
    ['a time-out', () => Promise.reject(Object.assign(new Error('timeout'), { name: 'TimeoutError' })), true],
    ['500', () => refusal(500), true],
    ['429', () => refusal(429), true],
    ['400', () => refusal(400), false],
    ['404', () => refusal(404), false],
    ['422', () => refusal(422), false],
    ['a method the client will not send', () => Promise.reject(new Error('Неизвестный метод запроса')), false],
  ])('after %s the entry is kept: %s', async (_label, outcome, kept) => {
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    send.mockImplementationOnce(outcome).mockImplementation(() => answer(200));
    await store.dispatch(setIsConnected(true));
    expect(store.getState().app.requests).toEqual(kept ? [entry(1), entry(2)] : []);
    persistor.stop();
  });

  test('a refused entry is dropped without its body reaching the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const secret: OfflineRequest = { method: 'post', request: 'curs/finishTest', body: { answers: 'SECRET-ANSWER' } };
    const { store, persistor } = await storeWith([secret]);
    send.mockImplementationOnce(() => refusal(400));
    await store.dispatch(setIsConnected(true));
    expect(store.getState().app.requests).toEqual([]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-ANSWER');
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
    expect(sentBodies()).toEqual([1, 2]);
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
    const before = await storeWith([entry(9)], disk);
    await before.persistor.flush();
    before.persistor.stop();

    send.mockImplementation(() => answer(201));
    const after = await storeWith([], disk);
    expect(after.store.getState().app.requests).toEqual([entry(9)]);
    await after.store.dispatch(setIsConnected(true));
    expect(sentBodies()).toEqual([9]);
    expect(after.store.getState().app.requests).toEqual([]);
    await after.persistor.flush();
    expect(JSON.parse(disk.data.get('root')!).app.requests).toEqual([]);
    after.persistor.stop();
  });
});
