/*
 * Drives the outbox through a store built by `createAppStore` over an in-memory device, with the
 * API client's request function replaced by a mock. A test queues entries, signs a learner in and
 * dispatches `setIsConnected(true)`, whose promise settles when that delivery ends. It then reads
 * two sides: the calls the mock received, in order, and what is left in `app.requests` or on the
 * device. The mock and the waiting notices are shared by the tests, so both are cleared before
 * each one. The retry tests run on a fake clock and have their own way of making a store.
 */
import { apiRequest, appKeyFor } from '@/api/client';
import { refusedFailure } from '@/api/errors';
import type { OfflineRequest } from '@/api/offlineRequest';
import { createAppStore } from '@/root/store';
import { memoryDevice } from '@/root/store/testing';

import { addRequestToQueue } from './appSlice';
import { deliverOutbox, onDeliveredLoaded, queueResult, setIsConnected } from './outbox';
import { subscribeDeliveries, takeNotices, type Delivery } from './outboxEvents';

jest.mock('@/api/client', () => ({
  apiRequest: jest.fn(),
  // Wraps the token in a plain object, so an expected key can be built from a token such as
  // 'tok-3' and compared by value. A key made from another learner's token then fails the
  // comparison.
  appKeyFor: (token: string | null) => ({ appKeyFor: token }),
}));
const send = jest.mocked(apiRequest);

/**
 * The outbox reads the data, not the status, of a request that resolves. A resolved 200 with an
 * HTML string is therefore still not a delivery.
 */
const answer = (status: number, data: unknown = { success: true }) => Promise.resolve({ status, data });
/**
 * Refusals reject, as the outbox expects of the client: it takes the status and the Retry-After
 * pause from the failure it catches.
 */
const refusal = (status: number, data: unknown = { success: false }, retryAfterMs?: number) =>
  Promise.reject(refusedFailure(status, data, retryAfterMs));
/**
 * An error that carries no status stands for silence. The entry is kept, and its `attempts` count
 * does not rise.
 */
const noAnswer = () => Promise.reject(new Error('Network request failed'));

/**
 * The number given as `curs_detail_id` is also the label by which the tests recognise an entry
 * among the sent requests. The learner is named twice, in the body and in `userId`; entries
 * without the second are covered further down.
 */
const entry = (id: number, userId = 3): OfflineRequest => ({
  method: 'post',
  request: 'curs/finishElement',
  body: { curs_detail_id: id, user_id: userId },
  userId,
});

type Created = ReturnType<typeof createAppStore>;

/**
 * The token is derived from the id (learner 3 gets 'tok-3'), so a test can work out which key a
 * request must carry.
 */
function signInAs(created: Created, userId: number) {
  created.store.dispatch({
    type: 'auth/loginSuccess',
    payload: { userData: { id: userId }, token: `tok-${userId}` },
  });
}

/**
 * A zero timer fires after the promise callbacks already waiting, so work chained on resolved
 * promises gets to run. It needs the real clock: under fake timers this promise would stay pending
 * until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits once after creating the store, before the sign-in and the entries. The entries are queued
 * with `addRequestToQueue`, not `queueResult`, so queueing plans no delivery and the test decides
 * when the first one starts. A null `userId` leaves the store signed out.
 */
async function storeWith(entries: OfflineRequest[], { disk = memoryDevice(), userId = 3 as number | null } = {}) {
  const created = createAppStore(disk, undefined, { flushDelay: 1 });
  await settle();
  if (userId !== null) signInAs(created, userId);
  for (const item of entries) created.store.dispatch(addRequestToQueue(item));
  return created;
}

/**
 * The third argument of a request is its body. The list keeps repeats: an entry tried twice
 * appears twice, which the retry tests count on.
 */
const sentIds = () => send.mock.calls.map((call) => (call[2] as { curs_detail_id: number }).curs_detail_id);
/** The outbox without what the outbox adds to each entry (its id and place). */
const plain = (requests: readonly OfflineRequest[]) => requests.map(({ id: _id, order: _order, ...rest }) => rest);

beforeEach(() => {
  // Resetting drops the planned answers along with the recorded calls, so a test that expects
  // requests must set its own answers first.
  send.mockReset();
  // Taking the notices empties them, so a refusal in one test is not found by the next.
  takeNotices();
});

describe('delivering the outbox', () => {
  test("entries go oldest first, one at a time, with the key, the learner's token and their own id", async () => {
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    // The ids must be read before the delivery, because delivered entries leave the state and take
    // their ids with them.
    const ids = store.getState().app.requests.map((queued) => queued.id);
    let inFlight = 0;
    // The pause between raising and lowering the counter leaves room for an overlap: a second
    // request started before the first had ended would find it at 2.
    send.mockImplementation(async () => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      await Promise.resolve();
      inFlight -= 1;
      return { status: 200, data: {} };
    });
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([1, 2]);
    expect(send.mock.calls.map((call) => call.slice(0, 4))).toEqual([
      ['post', 'curs/finishElement', entry(1).body, appKeyFor('tok-3')],
      ['post', 'curs/finishElement', entry(2).body, appKeyFor('tok-3')],
    ]);
    // The fifth argument holds the options, left out of the comparison above by `slice(0, 4)`.
    // Each request must carry the id its entry got when queued.
    expect(send.mock.calls.map((call) => call[4])).toEqual(ids.map((id) => ({ idempotencyKey: id })));
    expect(new Set(ids).size).toBe(2);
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
    [
      '413 (a body larger than the server takes)',
      () => refusal(413, { success: false, errorCode: 'too-large' }),
      'dropped',
    ],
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
    // The second entry shows whether the first one holds the queue back: it goes out when the
    // first is delivered or dropped, and stays when the first is kept.
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    send.mockImplementationOnce(outcome).mockImplementation(() => answer(200));
    await store.dispatch(setIsConnected(true));
    if (fate === 'kept') {
      // Nothing behind it went out this time.
      expect(sentIds()).toEqual([1]);
      // Matched loosely because an answered refusal also leaves `attempts: 1` on the first entry,
      // while silence adds nothing.
      expect(plain(store.getState().app.requests)).toEqual([
        expect.objectContaining(entry(1)),
        expect.objectContaining(entry(2)),
      ]);
    } else {
      // Delivered and dropped look the same here, since both empty the outbox and let the next
      // entry go. What tells them apart, the notice to the learner, has its own test below.
      expect(sentIds()).toEqual([1, 2]);
      expect(store.getState().app.requests).toEqual([]);
    }
    persistor.stop();
  });

  test('a result the server refused for good is told to the learner once, whatever else was delivered', async () => {
    // Inside this callback the name hides Jest's own `test`.
    const test: OfflineRequest = {
      method: 'post',
      request: 'curs/finishTest',
      body: { user_id: 3, curs_element_id: 9, answers: [{ key: '1', value: 'x'.repeat(100) }] },
      userId: 3,
    };
    const { store, persistor } = await storeWith([test, entry(1), entry(2)]);
    send
      .mockImplementationOnce(() => refusal(413, { success: false, errorCode: 'too-large' }))
      .mockImplementation(() => answer(200));
    await store.dispatch(setIsConnected(true));
    expect(send).toHaveBeenCalledTimes(3);
    expect(store.getState().app.requests).toEqual([]);
    // The notice is put together when the round ends, from the refusals gathered on the way, so
    // the two deliveries after the refusal neither remove nor repeat it. The code 413 in the text
    // comes from the failure itself.
    expect(takeNotices()).toEqual([
      {
        userId: 3,
        outcome: {
          title: 'Результат не принят',
          message:
            'Сервер не принял ответы теста, сохранённые до восстановления связи. Сервер отклонил запрос (код 413)',
        },
      },
    ]);
    persistor.stop();
  });

  test('each delivery is announced, with the course it belongs to, for the screens that show it', async () => {
    const { store, persistor } = await storeWith([{ ...entry(1), courseId: 7 }, entry(2)]);
    const heard: Delivery[] = [];
    const stop = subscribeDeliveries((delivery) => heard.push(delivery));
    send.mockImplementation(() => answer(200));
    await store.dispatch(setIsConnected(true));
    // `toEqual` treats an undefined `courseId` like a missing one, so the second entry passes
    // either way.
    expect(heard).toEqual([
      { request: 'curs/finishElement', body: entry(1).body, courseId: 7 },
      { request: 'curs/finishElement', body: entry(2).body, courseId: undefined },
    ]);
    stop();
    persistor.stop();
  });

  test("a delivered entry's removal is on the device before the next entry goes out", async () => {
    const disk = memoryDevice();
    const { store, persistor } = await storeWith([entry(1), entry(2), entry(3)], { disk });
    const onDevice: number[] = [];
    send.mockImplementation(async () => {
      // Counts what the device holds at the moment of sending. The entry in flight is still
      // stored, hence 3, 2, 1; a removal saved too late would show as a repeated number.
      onDevice.push(Object.keys(disk.outbox()).length);
      return { status: 200, data: {} };
    });
    await store.dispatch(setIsConnected(true));
    expect(onDevice).toEqual([3, 2, 1]);
    expect(disk.outbox()).toEqual({});
    persistor.stop();
  });

  test('a follow-up loaded on demand is at hand before its entry goes out; while it cannot load, the entry waits', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Returns a thunk that does nothing, because the outbox dispatches whatever the follow-up
    // gives back.
    const followUp = jest.fn((_entry: OfflineRequest, _answer: unknown) => () => undefined);
    let fail = true;
    // The registration lives in a module-level map and outlasts this test, so it uses a request
    // path of its own. A failed load stores nothing, which is why the next delivery calls the
    // loader again.
    onDeliveredLoaded('curs/later', () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(followUp)));
    const later: OfflineRequest = { ...entry(1), request: 'curs/later' };
    const { store, persistor } = await storeWith([later, entry(2)]);
    send.mockImplementation(() => answer(200, { result: 'ok' }));

    await store.dispatch(setIsConnected(true));
    // Sent without what must follow it, its delivery would finish nothing: it waits, and so do
    // the entries behind it.
    expect(send).not.toHaveBeenCalled();
    expect(store.getState().app.requests).toHaveLength(2);

    fail = false;
    // The failed load has left a retry planned. This report cancels it and delivers at once, so
    // the test need not wait for the pause.
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([1, 2]);
    expect(followUp).toHaveBeenCalledWith(expect.objectContaining(later), { result: 'ok' });
    expect(store.getState().app.requests).toEqual([]);
    warn.mockRestore();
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
    // Turning the whole list of calls into text also finds a body passed as a nested object, not
    // only one written into the message.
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
    // `release` gets its value only when the first request is made, so it must not be called
    // before the wait below has let the delivery get that far.
    send.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ status: 200, data: {} }))));
    send.mockImplementation(() => answer(200));
    const first = store.dispatch(setIsConnected(true));
    // The first delivery is still running, so this call gets that delivery's promise and starts no
    // round of its own.
    const second = store.dispatch(setIsConnected(true));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await settle();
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
    expect(plain(store.getState().app.requests)).toEqual([entry(1)]);
    expect(store.getState().app.isConnected).toBe(false);
    persistor.stop();
  });

  test('an entry queued before a restart is delivered by the first connected report after it, under the same id', async () => {
    const disk = memoryDevice();
    const before = await storeWith([entry(9)], { disk });
    const [{ id }] = before.store.getState().app.requests;
    // Flushing before the stop puts the queued entry on the device, the only thing the two stores
    // share.
    await before.persistor.flush();
    before.persistor.stop();

    send.mockImplementation(() => answer(201));
    // Starts signed out, so the restored entry can be checked before a delivery could remove it.
    const after = await storeWith([], { disk, userId: null });
    await settle();
    expect(after.store.getState().app.requests).toEqual([expect.objectContaining({ ...entry(9), id })]);
    signInAs(after, 3);
    await after.store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([9]);
    // The same id after the restart lets the server recognise a result it may already have taken
    // from the earlier run.
    expect(send.mock.calls[0][4]).toEqual({ idempotencyKey: id });
    expect(after.store.getState().app.requests).toEqual([]);
    expect(disk.outbox()).toEqual({});
    after.persistor.stop();
  });
});

describe('an entry the server keeps answering without taking it', () => {
  test('counts its answered replays (not the silent ones) and, after three, lets the others go first', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const disk = memoryDevice();
    const { store, persistor } = await storeWith([entry(1), entry(2), entry(3)], { disk });
    const stuck = store.getState().app.requests[0].id;
    // Decides by the body, not by the order of calls, so entry 1 goes on being refused wherever it
    // stands in the queue.
    send.mockImplementation((_method, _path, body) =>
      (body as { curs_detail_id: number }).curs_detail_id === 1 ? refusal(500) : answer(200),
    );
    const attemptsOfStuck = () => store.getState().app.requests.find((queued) => queued.id === stuck)?.attempts;

    await store.dispatch(setIsConnected(true));
    expect(attemptsOfStuck()).toBe(1);
    // Applies to one request only. That try gets no answer, so the count stays at 1 although the
    // entry has now been sent twice.
    send.mockImplementationOnce(noAnswer);
    await store.dispatch(setIsConnected(true));
    expect(attemptsOfStuck()).toBe(1);
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([1, 1, 1]);
    // The fourth send is the third answered one: `attempts` reaches 3 and the entry moves back.
    // The same round goes on with 2 and 3, then meets entry 1 again; that refusal makes 4, which
    // moves nothing, so the round ends.
    await store.dispatch(setIsConnected(true));
    // The third answered refusal moved it behind the rest: they went out, it is still kept.
    expect(sentIds()).toEqual([1, 1, 1, 1, 2, 3, 1]);
    expect(store.getState().app.requests.map((queued) => [queued.id, queued.attempts])).toEqual([[stuck, 4]]);
    // The count is saved with the entry, so a restart does not begin it again.
    expect((disk.outbox()[stuck] as { attempts: number }).attempts).toBe(4);
    expect(JSON.stringify(warn.mock.calls)).toContain('moved behind the rest');
    warn.mockRestore();
    persistor.stop();
  });

  test("a test moved behind the rest takes its element's report with it", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const test: OfflineRequest = {
      method: 'post',
      request: 'curs/finishTest',
      body: { user_id: 3, curs_element_id: 5, answers: [] },
      userId: 3,
    };
    // The report belongs to the test because its `curs_detail_id` equals the test's
    // `curs_element_id`, 5. Entry 6 is unrelated and may overtake both.
    const { store, persistor } = await storeWith([test, { ...entry(5) }, entry(6)]);
    send.mockImplementation((_method, path) => (path === 'curs/finishTest' ? refusal(503) : answer(200)));
    for (let i = 0; i < 3; i++) await store.dispatch(setIsConnected(true));
    // The third 503 moved the test behind the rest, and its element's report behind it: the other
    // report went out, and the test's own report never before the test.
    const sent = () =>
      send.mock.calls.map(([, path, body]) => (body as { curs_detail_id?: number }).curs_detail_id ?? path);
    expect(sent()).toEqual(['curs/finishTest', 'curs/finishTest', 'curs/finishTest', 6, 'curs/finishTest']);
    expect(store.getState().app.requests.map((queued) => queued.body.curs_detail_id ?? queued.request)).toEqual([
      'curs/finishTest',
      5,
    ]);
    jest.mocked(console.warn).mockRestore();
    persistor.stop();
  });
});

describe('trying again after a failure', () => {
  // The fake clock is in place before a store is made, so the store's timers run on it. Fixing
  // `Math.random` keeps the pauses the same on each run, which checks to the millisecond need.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
  });
  afterEach(() => {
    // The other groups wait on real timers and would hang if the fake clock stayed.
    jest.useRealTimers();
    jest.mocked(Math.random).mockRestore();
  });

  // `storeWith` cannot be used here: it waits for a zero timer that the fake clock does not fire
  // by itself. Advancing by 0 ms does that wait instead.
  async function fakeStore(entries: OfflineRequest[]) {
    const created = createAppStore(memoryDevice(), undefined, { flushDelay: 1 });
    await jest.advanceTimersByTimeAsync(0);
    signInAs(created, 3);
    for (const item of entries) created.store.dispatch(addRequestToQueue(item));
    return created;
  }

  test('comes by itself after 2, 4, 8, 16 s, and a success starts the pauses again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, persistor } = await fakeStore([entry(1)]);
    send.mockImplementation(() => refusal(503));
    await store.dispatch(setIsConnected(true));
    // Gives the total number of requests so far, not those made during the step.
    const triesAfter = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return send.mock.calls.length;
    };
    expect(send).toHaveBeenCalledTimes(1);
    // Checks both sides of the edge: still one request at 1,999 ms, the second at 2,000. The later
    // pairs do the same for the longer pauses.
    expect([await triesAfter(1_999), await triesAfter(1)]).toEqual([1, 2]);
    expect([await triesAfter(3_999), await triesAfter(1)]).toEqual([2, 3]);
    expect([await triesAfter(7_999), await triesAfter(1)]).toEqual([3, 4]);
    send.mockImplementation(() => answer(200));
    expect([await triesAfter(15_999), await triesAfter(1)]).toEqual([4, 5]);
    expect(store.getState().app.requests).toEqual([]);

    // After the success the next failure waits the first pause again.
    send.mockImplementation(() => refusal(503));
    // Queueing while connected counts as a first failure, so the try comes after 2 s. When that is
    // refused too, the count is 2 and the pause 4 s. Without the reset at the success, the count
    // would have gone on from 4.
    store.dispatch(queueResult(entry(2)));
    expect([await triesAfter(1_999), await triesAfter(1)]).toEqual([5, 6]);
    expect([await triesAfter(3_999), await triesAfter(1)]).toEqual([6, 7]);
    warn.mockRestore();
    persistor.stop();
  });

  test("keeps to a busy server's Retry-After", async () => {
    const { store, persistor } = await fakeStore([entry(1)]);
    send.mockImplementationOnce(() => refusal(429, { success: false }, 30_000)).mockImplementation(() => answer(200));
    await store.dispatch(setIsConnected(true));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(send).toHaveBeenCalledTimes(1);
    // Reaches 31 s in total: the retry may come up to a second later than the server asked, but
    // not earlier.
    await jest.advanceTimersByTimeAsync(1_001);
    expect(send).toHaveBeenCalledTimes(2);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });

  test('a connected report does not wait for the pause; going offline leaves the retry to the next report', async () => {
    const { store, persistor } = await fakeStore([entry(1)]);
    send.mockImplementation(noAnswer);
    await store.dispatch(setIsConnected(true));
    await store.dispatch(setIsConnected(false));
    // Going offline does not cancel the planned retry. Its timer fires during this minute, finds
    // the store offline and sends nothing.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(send).toHaveBeenCalledTimes(1);
    send.mockImplementation(() => answer(200));
    await store.dispatch(setIsConnected(true));
    expect(send).toHaveBeenCalledTimes(2);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });

  test('a result queued while connected is tried again without waiting for a report', async () => {
    const { store, persistor } = await fakeStore([]);
    send.mockImplementation(() => answer(200));
    // No connection report comes first, so this relies on a new store counting as connected;
    // otherwise `queueResult` would plan nothing.
    store.dispatch(queueResult(entry(4)));
    expect(send).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(sentIds()).toEqual([4]);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });
});

describe('entries belong to their learner', () => {
  test('nothing goes out while nobody is signed in', async () => {
    const { store, persistor } = await storeWith([entry(1)], { userId: null });
    await store.dispatch(setIsConnected(true));
    expect(send).not.toHaveBeenCalled();
    expect(plain(store.getState().app.requests)).toEqual([entry(1)]);
    persistor.stop();
  });

  test("one learner's entries wait while another is signed in, and go out when the first is back", async () => {
    send.mockImplementation(() => answer(200));
    // Learner 7's entry stands between two of learner 3's, so it can go out only if the others are
    // passed over rather than waited for.
    const created = await storeWith([entry(1, 3), entry(2, 7), entry(3, 3)], { userId: 7 });
    const { store, persistor } = created;
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([2]);
    expect(send.mock.calls[0][3]).toEqual(appKeyFor('tok-7'));
    expect(plain(store.getState().app.requests)).toEqual([entry(1, 3), entry(3, 3)]);

    store.dispatch({ type: 'auth/logout' });
    signInAs(created, 3);
    await store.dispatch(setIsConnected(true));
    // Learner 3's entries keep their own order, 1 before 3, after the wait.
    expect(sentIds()).toEqual([2, 1, 3]);
    expect(send.mock.calls.slice(1).map((call) => call[3])).toEqual([appKeyFor('tok-3'), appKeyFor('tok-3')]);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });

  test('an entry saved by an older build belongs to the learner its body names', async () => {
    send.mockImplementation(() => answer(200));
    // Leaves out `userId`, so the owner has to come from `user_id` in the body.
    const old = (id: number, userId: number): OfflineRequest => ({
      method: 'post',
      request: 'curs/finishElement',
      body: { curs_detail_id: id, user_id: userId },
    });
    const { store, persistor } = await storeWith([old(1, 3), old(2, 7)], { userId: 7 });
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([2]);
    expect(plain(store.getState().app.requests)).toEqual([old(1, 3)]);
    persistor.stop();
  });

  test('a delivery stops when the session ends under it; what is left waits', async () => {
    const { store, persistor } = await storeWith([entry(1), entry(2)]);
    send.mockImplementationOnce(async () => {
      // The session ends while the first request is in flight. Its answer still counts and the
      // entry is removed; the check before the next entry then stops the round.
      store.dispatch({ type: 'auth/logout' });
      return { status: 200, data: {} };
    });
    await store.dispatch(setIsConnected(true));
    expect(sentIds()).toEqual([1]);
    expect(plain(store.getState().app.requests)).toEqual([entry(2)]);
    persistor.stop();
  });

  test("given a session (sign-out), it delivers that learner's entries with that token", async () => {
    send.mockImplementation(() => answer(200));
    const { store, persistor } = await storeWith([entry(1, 3)], { userId: null });
    // With a session given, the outbox checks neither the sign-in nor the connection in the state,
    // and the key comes from the given token. That is why the entry goes out although nobody is
    // signed in.
    await deliverOutbox(store.dispatch, store.getState, { userId: 3, token: 'leaving' });
    expect(send.mock.calls[0][3]).toEqual(appKeyFor('leaving'));
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });
});
