/*
 * Runs the sign-in, sign-out and session-ending actions against a test store, with the API
 * client's requests mocked, and checks both the state left behind and the requests sent. newStore
 * builds the store over in-memory storage; signedInStore goes on to sign in learner 5 and then
 * forgets the calls that took, so a test sees what its own steps cause. The request mocks are
 * shared by the whole file and cleaned before each test. Each test stops its persistor when it is
 * done.
 */
import { apiGetJson, apiPost, apiRequest, appKeyFor } from '@/api/client';
import { APP_TOKEN } from '@/api/config';
import { redact } from '@/api/log';
import { createSignedInAppStore } from '@/root/store/testing';
import type { KeyValueStorage } from '@/root/store/entries';
import { initialStates } from '@/root/store/rootReducer';

import { logout, sessionRestored, signIn, SIGN_OUT_GRACE_MS, tokenRefused } from './actions';

// Jest hoists this call above the imports, so the actions load with the mocked client. apiGetJson
// has no default answer: a test must set one before it signs in.
jest.mock('@/api/client', () => ({
  apiGetJson: jest.fn(),
  apiPost: jest.fn(() => Promise.resolve({ status: 200, data: {} })),
  apiRequest: jest.fn(() => Promise.resolve({ status: 200, data: { success: true } })),
  // Wraps the token in a plain object, so an assertion can tell which token a request was made
  // with.
  appKeyFor: (token: string | null) => ({ appKeyFor: token }),
}));
const getJson = jest.mocked(apiGetJson);
const post = jest.mocked(apiPost);
const replay = jest.mocked(apiRequest);

/**
 * A fresh Map per call keeps one test's saved state out of the next. A missing key reads as null,
 * not undefined.
 */
function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

/**
 * The zero timeout lets promise work begun at creation, such as reads from the in-memory storage,
 * settle before a test dispatches. It needs real timers.
 */
async function newStore() {
  const created = createSignedInAppStore(memory());
  await new Promise((resolve) => setTimeout(resolve, 0));
  return created;
}

// mockReset also drops the answers a test gave getJson; mockClear forgets the calls but keeps the
// default success answers of the other two.
beforeEach(() => {
  getJson.mockReset();
  post.mockClear();
  replay.mockClear();
});

const SESSION_ENDED_TEXT = 'Войдите снова: прежний вход в приложение больше не действует';
// Every slice of the learner's data; the table test of the session events checks that none is left out.
const USER_SLICES = [
  'calendar',
  'courses',
  'library',
  'marketplace',
  'newsItem',
  'newsSection',
  'notifications',
  'player',
  'playerVideo',
  'profile',
] as const;
/**
 * Learner 5 is the one signedInStore signs in, so a result queued with the default userId belongs
 * to the current session.
 */
const queued = (id: number, userId = 5) => ({
  method: 'post',
  request: 'curs/finishElement',
  body: { curs_detail_id: id, user_id: userId },
  userId,
});

async function signedInStore() {
  const created = await newStore();
  getJson.mockResolvedValue({ success: true, user: { id: 5 }, token_key: 'tok-5' });
  await created.store.dispatch(signIn('a@b.c', 'x'));
  // Drops the login answer and its recorded call. The plain success set next answers the later
  // logout request, and clearing post forgets the "online" report.
  getJson.mockReset();
  getJson.mockResolvedValue({ success: true });
  post.mockClear();
  return created;
}

describe('signIn', () => {
  test('a user with a token signs in and is reported online with the application key and the token', async () => {
    const { store, persistor } = await newStore();
    getJson.mockResolvedValue({ success: true, user: { id: 5, name: 'Анна' }, token_key: 'user-token-1' });
    await store.dispatch(signIn('anna@example.com', 'secret'));
    expect(store.getState().auth).toMatchObject({
      isLoggedIn: true,
      isLoggingIn: false,
      userData: { id: 5, name: 'Анна' },
      token: 'user-token-1',
      error: null,
    });
    // The presence report must carry the token just received, not the null that was in the store
    // before signing in.
    expect(post).toHaveBeenCalledWith('users/status', { user_id: 5, status: 'online' }, appKeyFor('user-token-1'));
    // Kept out of every log line from now on.
    expect(redact('token user-token-1')).not.toContain('user-token-1');
    persistor.stop();
  });

  test("signing in delivers that learner's waiting results, and no one else's", async () => {
    const { store, persistor } = await newStore();
    store.dispatch({ type: 'app/addRequestToQueue', payload: queued(1, 5) });
    // Result 2 belongs to learner 8, so signing in as learner 5 must send result 1 alone and leave
    // this one queued.
    store.dispatch({ type: 'app/addRequestToQueue', payload: queued(2, 8) });
    getJson.mockResolvedValue({ success: true, user: { id: 5 }, token_key: 'tok-5' });
    await store.dispatch(signIn('a@b.c', 'x'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replay.mock.calls.map((call) => [call[2], call[3]])).toEqual([[queued(1).body, appKeyFor('tok-5')]]);
    expect(store.getState().app.requests).toEqual([expect.objectContaining(queued(2, 8))]);
    persistor.stop();
  });

  // Known codes map to their own text, while an unknown code and an empty answer share the general
  // one. An Error in the answer shows its own message.
  test.each([
    [{ errorCode: 'user-not-found' }, 'Неверный логин или пароль'],
    [{ errorCode: 'server-problem' }, 'Что-то пошло не так при попытке доступа к БД'],
    [{ errorCode: 'fingerprint-problem' }, expect.stringContaining('Обратитесь к администратору')],
    [
      { success: false, errorCode: 'too-many-attempts' },
      'Слишком много попыток входа. Подождите минуту и попробуйте снова',
    ],
    [{ errorCode: 'something-else' }, 'Неизвестная ошибка'],
    [{}, 'Неизвестная ошибка'],
    [{ error: new Error('Network request failed') }, 'Network request failed'],
  ])('an answer %j fails with its message', async (answer, message) => {
    const { store, persistor } = await newStore();
    getJson.mockResolvedValue(answer);
    await store.dispatch(signIn('a@b.c', 'x'));
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, isLoggingIn: false, error: message, token: null });
    expect(post).not.toHaveBeenCalled();
    persistor.stop();
  });

  test('an account with exceptions is not signed in, keeps nothing, reports no presence and gives its token back', async () => {
    const { store, persistor } = await newStore();
    // The Once answer serves the login request; the plain success below it serves the logout
    // request that gives the token back.
    getJson.mockResolvedValueOnce({
      success: true,
      user: { id: 9, exceptions: 'blocked' },
      token_key: 'blocked-token',
    });
    getJson.mockResolvedValue({ success: true });
    await store.dispatch(signIn('blocked@example.com', 'pw'));
    // Compares the whole slice with toEqual, so user data or a token left behind would fail the
    // test, not just a wrong error.
    expect(store.getState().auth).toEqual({
      ...initialStates.auth,
      error: 'Вход для этой учётной записи недоступен. Обратитесь к администратору',
    });
    expect(post).not.toHaveBeenCalled();
    expect(getJson).toHaveBeenLastCalledWith('logout', 'blocked-token');
    persistor.stop();
  });

  test('the e-mail, password and key travel as query values, "&", "#" and spaces intact', async () => {
    const { store, persistor } = await newStore();
    getJson.mockResolvedValue({ errorCode: 'user-not-found' });
    await store.dispatch(signIn('a+b@example.com', ' p&ss #word ', 'fp'));
    const path = getJson.mock.calls[0][0];
    expect(path.startsWith('login?')).toBe(true);
    const query = new URLSearchParams(path.slice('login?'.length));
    expect(query.get('email')).toBe('a+b@example.com');
    expect(query.get('password')).toBe(' p&ss #word ');
    expect(query.get('X-API-KEY')).toBe(APP_TOKEN);
    expect(query.get('fingerprint')).toBe('fp');
    // A single argument means no token is passed along with the login request.
    expect(getJson.mock.calls[0]).toHaveLength(1);
    persistor.stop();
  });
});

describe('logout', () => {
  test('tells the server, resets exactly the user slices and keeps the outbox', async () => {
    const { store, persistor } = await signedInStore();
    // Being offline keeps the queued result from being delivered at sign-out, so the test can
    // check that it survives the reset.
    store.dispatch({ type: 'app/setIsConnected', payload: false });
    store.dispatch({ type: 'app/addRequestToQueue', payload: queued(1) });
    // Moves the calendar away from its initial state; otherwise its reset below would prove
    // nothing.
    store.dispatch({ type: 'calendar/setActiveDay', day: '1', month: '2', year: '2024' });
    const before = store.getState();

    await store.dispatch(logout());

    expect(getJson).toHaveBeenCalledWith('logout', 'tok-5');
    // The state is reset by sign-out, yet this report still needs the old user id and token.
    expect(post).toHaveBeenCalledWith('users/status', { user_id: 5, status: 'offline' }, appKeyFor('tok-5'));
    const after = store.getState();
    expect(after.auth).toBe(initialStates.auth);
    // toBe asks for the very initial object, so a slice that merely looks empty does not pass.
    for (const key of USER_SLICES) expect(after[key]).toBe(initialStates[key]);
    expect(after.app.requests).toEqual([expect.objectContaining(queued(1))]);
    expect(before.calendar).not.toBe(initialStates.calendar);
    // scorm is not a user slice: sign-out must leave the same object in place.
    expect(after.scorm).toBe(before.scorm);
    expect(after.session.isReady).toBe(true);
    persistor.stop();
  });

  test('online, the waiting results go out with the token before it is given back', async () => {
    const { store, persistor } = await signedInStore();
    store.dispatch({ type: 'app/addRequestToQueue', payload: queued(1) });
    // Both mocks push to this one list, since separate call records would not show which request
    // went first.
    const order: string[] = [];
    replay.mockImplementationOnce(async () => {
      order.push('result');
      return { status: 200, data: { success: true } };
    });
    getJson.mockImplementation(async (path) => {
      order.push(String(path));
      return { success: true };
    });
    await store.dispatch(logout());
    expect(replay.mock.calls[0][3]).toEqual(appKeyFor('tok-5'));
    expect(order).toEqual(['result', 'logout']);
    expect(store.getState().app.requests).toEqual([]);
    persistor.stop();
  });

  test('a delivery that does not finish in a few seconds does not hold the token back', async () => {
    const { store, persistor } = await signedInStore();
    store.dispatch({ type: 'app/addRequestToQueue', payload: queued(1) });
    // This promise never settles, so only the grace period can let sign-out go on.
    replay.mockImplementationOnce(() => new Promise(() => undefined));
    // Switched on after signedInStore, whose zero timeout would never fire under fake timers.
    jest.useFakeTimers();
    try {
      const done = store.dispatch(logout());
      // Checked before anything is awaited: the learner is signed out at once, while the delivery
      // is still pending.
      expect(store.getState().auth.isLoggedIn).toBe(false);
      // The async variant also lets promise callbacks run between timers, which the steps after
      // the grace period depend on.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_GRACE_MS);
      await done;
      expect(getJson).toHaveBeenCalledWith('logout', 'tok-5');
      // The unfinished delivery is not counted as sent, so its result stays in the outbox.
      expect(store.getState().app.requests).toEqual([expect.objectContaining(queued(1))]);
    } finally {
      // Restored even when an assertion fails, or the next test would hang in newStore.
      jest.useRealTimers();
      persistor.stop();
    }
  });

  test('a failing sign-out request never becomes an unhandled rejection', async () => {
    const { store, persistor } = await signedInStore();
    getJson.mockRejectedValue(new Error('Network request failed'));
    post.mockRejectedValue(new Error('Network request failed'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await store.dispatch(logout());
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // listener has to stay on a little longer than the sign-out itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(store.getState().auth.isLoggedIn).toBe(false);
    persistor.stop();
  });
});

describe('a session the server no longer accepts', () => {
  test('a refused token ends the session locally: no sign-out request, a notice, the outbox kept', async () => {
    const { store, persistor } = await signedInStore();
    store.dispatch({ type: 'app/addRequestToQueue', payload: queued(1) });
    store.dispatch(tokenRefused('tok-5'));
    const state = store.getState();
    // The text goes to sessionNotice and error stays null, which is how the login screen tells an
    // ended session from a failed sign-in.
    expect(state.auth).toEqual({ ...initialStates.auth, sessionNotice: SESSION_ENDED_TEXT });
    for (const key of USER_SLICES) expect(state[key]).toBe(initialStates[key]);
    expect(state.app.requests).toEqual([expect.objectContaining(queued(1))]);
    expect(getJson).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    persistor.stop();
  });

  test('a refusal of an older token, or a second one, changes nothing', async () => {
    const { store, persistor } = await signedInStore();
    // Only a refusal of the token now in the store may end the session; a late answer to an older
    // one is ignored.
    store.dispatch(tokenRefused('tok-of-an-earlier-session'));
    expect(store.getState().auth.isLoggedIn).toBe(true);
    store.dispatch(tokenRefused('tok-5'));
    // The notice is dismissed first, so a second refusal that raised it again would show up in the
    // check below.
    store.dispatch({ type: 'auth/dismissSessionNotice' });
    store.dispatch(tokenRefused('tok-5'));
    expect(store.getState().auth.sessionNotice).toBeNull();
    persistor.stop();
  });

  test('at start, a signed-in state without a token is treated the same', async () => {
    const { store, persistor } = await newStore();
    // Dispatched directly, because signing in through signIn would bring a token along.
    store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 5 }, token: null } });
    store.dispatch(sessionRestored());
    expect(store.getState().auth).toEqual({ ...initialStates.auth, sessionNotice: SESSION_ENDED_TEXT });
    persistor.stop();
  });

  test('at start, a restored token is kept out of logs and the session goes on', async () => {
    const { store, persistor } = await newStore();
    store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 5 }, token: 'restored-token-77' } });
    // signIn did not run here, so the token has to become known to redact without it.
    store.dispatch(sessionRestored());
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(redact('restored-token-77')).not.toContain('restored-token-77');
    persistor.stop();
  });
});
