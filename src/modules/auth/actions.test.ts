import { apiGetJson, apiPost } from '@/api/client';
import { APP_TOKEN } from '@/api/config';
import { createAppStore } from '@/app/store';
import type { KeyValueStorage } from '@/app/store/entries';
import { initialStates } from '@/app/store/rootReducer';

import { Alert } from 'react-native';

import { ACCOUNT_BLOCKED_TEXT, confirmLogout, logout, signIn } from './actions';

jest.mock('@/api/client', () => ({
  apiGetJson: jest.fn(),
  apiPost: jest.fn(() => Promise.resolve({ status: 200, data: {} })),
}));
const getJson = jest.mocked(apiGetJson);
const post = jest.mocked(apiPost);

function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

async function newStore() {
  const created = createAppStore(memory());
  await new Promise((resolve) => setTimeout(resolve, 0));
  return created;
}

beforeEach(() => {
  getJson.mockReset();
  post.mockClear();
});

describe('signIn', () => {
  test('a user with a token signs in and is reported online with the application key', async () => {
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
    expect(post).toHaveBeenCalledWith('users/status', { user_id: 5, status: 'online' }, APP_TOKEN);
    persistor.stop();
  });

  test.each([
    [{ errorCode: 'user-not-found' }, 'Неверный логин или пароль'],
    [{ errorCode: 'server-problem' }, 'Что-то пошло не так при попытке доступа к БД'],
    [{ errorCode: 'fingerprint-problem' }, expect.stringContaining('Обратитесь к администратору')],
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
    getJson.mockResolvedValueOnce({
      success: true,
      user: { id: 9, exceptions: 'blocked' },
      token_key: 'blocked-token',
    });
    getJson.mockResolvedValue({ success: true });
    await store.dispatch(signIn('blocked@example.com', 'pw'));
    expect(store.getState().auth).toEqual({ ...initialStates.auth, error: ACCOUNT_BLOCKED_TEXT });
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
    expect(getJson.mock.calls[0]).toHaveLength(1);
    persistor.stop();
  });
});

describe('logout', () => {
  test('tells the server, resets exactly the user slices and keeps the outbox', async () => {
    const { store, persistor } = await newStore();
    getJson.mockResolvedValue({ success: true, user: { id: 5 }, token_key: 'tok' });
    await store.dispatch(signIn('a@b.c', 'x'));
    const entry = { method: 'post', request: 'curs/finishElement', body: { curs_detail_id: 1, user_id: 5 } };
    store.dispatch({ type: 'app/addRequestToQueue', payload: entry });
    store.dispatch({ type: 'calendar/setActiveDay', day: '1', month: '2', year: '2024' });
    const before = store.getState();
    post.mockClear();
    getJson.mockResolvedValue({ success: true });

    store.dispatch(logout());

    expect(getJson).toHaveBeenCalledWith('logout', 'tok');
    expect(post).toHaveBeenCalledWith('users/status', { user_id: 5, status: 'offline' }, APP_TOKEN);
    const after = store.getState();
    expect(after.auth).toBe(initialStates.auth);
    for (const key of ['courses', 'library', 'marketplace', 'newsSection', 'notifications', 'profile'] as const) {
      expect(after[key]).toBe(initialStates[key]);
    }
    expect(after.app.requests).toEqual([entry]);
    expect(after.calendar).toBe(before.calendar);
    expect(after.newsItem).toBe(before.newsItem);
    expect(after.session.isReady).toBe(true);
    persistor.stop();
  });

  test('a failing sign-out request never becomes an unhandled rejection', async () => {
    const { store, persistor } = await newStore();
    getJson.mockResolvedValue({ success: true, user: { id: 5 }, token_key: 'tok' });
    await store.dispatch(signIn('a@b.c', 'x'));
    getJson.mockRejectedValue(new Error('Network request failed'));
    post.mockRejectedValue(new Error('Network request failed'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    store.dispatch(logout());
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(store.getState().auth.isLoggedIn).toBe(false);
    persistor.stop();
  });
});

describe('confirmLogout', () => {
  test('signs out at once with an empty outbox, and asks first while results wait', async () => {
    const { store, persistor } = await newStore();
    const ask = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    getJson.mockResolvedValue({ success: true, user: { id: 5 }, token_key: 'tok' });
    await store.dispatch(signIn('a@b.c', 'x'));
    store.dispatch(confirmLogout());
    expect(ask).not.toHaveBeenCalled();
    expect(store.getState().auth.isLoggedIn).toBe(false);

    await store.dispatch(signIn('a@b.c', 'x'));
    const entry = { method: 'post', request: 'curs/finishElement', body: { curs_detail_id: 1, user_id: 5 } };
    store.dispatch({ type: 'app/addRequestToQueue', payload: entry });
    store.dispatch(confirmLogout());
    expect(ask).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = ask.mock.calls[0]!;
    expect(title).toBe('Выйти из приложения?');
    expect(text).toContain('останутся на этом устройстве');
    expect(store.getState().auth.isLoggedIn).toBe(true);

    buttons?.find((button) => button.style === 'cancel')?.onPress?.();
    expect(store.getState().auth.isLoggedIn).toBe(true);
    buttons?.find((button) => button.text === 'Выйти')?.onPress?.();
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().app.requests).toEqual([entry]);
    ask.mockRestore();
    persistor.stop();
  });
});
