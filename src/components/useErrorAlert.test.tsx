/*
 * Checks when an error in the store becomes an alert, using a small Redux store in place of the
 * app's. Each test mounts a component that runs the hook, dispatches plain actions and then reads
 * the calls of the mocked `showAlert`: argument 1 is the message, argument 2 the buttons. The
 * registered selector reads the login flag from the same store, so a `signOut` action ends the
 * session the hook sees.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';

import { NETWORK_FAILURE_MESSAGE } from '@/api/client';

import { showAlert } from './alert';
import { registerSessionSelector } from './session/session';
import type { RootState } from './store/types';
import { useErrorAlert, type ErrorAlertOptions } from './useErrorAlert';

jest.mock('./alert', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);

type State = { auth: { isLoggedIn: boolean }; error: string | null };

// The session as the app's auth module would give it: the hook learns it through the registered selector.
registerSessionSelector((state: RootState) => ({
  isLoggedIn: (state as unknown as State).auth.isLoggedIn,
  userId: 1,
  token: 'token',
}));

/**
 * The defaults give a signed-in learner and no error, since Redux runs the reducer once with
 * undefined state when the store is created.
 */
function reducer(state: State = { auth: { isLoggedIn: true }, error: null }, action: UnknownAction): State {
  if (action.type === 'fail') return { ...state, error: action.payload as string };
  if (action.type === 'dismiss') return { ...state, error: null };
  if (action.type === 'signOut') return { ...state, auth: { isLoggedIn: false } };
  return state;
}

function Screen({ options }: { options: ErrorAlertOptions }) {
  useErrorAlert(
    (state) => (state as unknown as State).error,
    () => ({ type: 'dismiss' }),
    options,
  );
  return null;
}

async function mount(options: ErrorAlertOptions = {}) {
  const store = legacy_createStore(reducer);
  await render(
    <Provider store={store}>
      <Screen options={options} />
    </Provider>,
  );
  return store;
}

// The mock is shared by all tests of the file, so calls left from one would spoil the counts and
// the `calls[0]` of the next.
beforeEach(() => alerts.mockClear());

describe('useErrorAlert', () => {
  test('shows an error once, with one OK button that dismisses it', async () => {
    const store = await mount();
    await act(async () => void store.dispatch({ type: 'fail', payload: 'Нет связи' }));
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls[0][1]).toBe('Нет связи');
    const buttons = alerts.mock.calls[0][2]!;
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    await act(async () => buttons[0].onPress?.());
    expect(store.getState().error).toBeNull();
  });

  test("a signed-in screen's error that arrives after the session ended is not shown", async () => {
    const store = await mount();
    // The error stays null here, so the hook's check returns early; the later `fail` then changes
    // it and meets the session check, which drops it without an alert.
    await act(async () => void store.dispatch({ type: 'signOut' }));
    await act(async () => void store.dispatch({ type: 'fail', payload: 'Неизвестная ошибка' }));
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a screen shown while signed out (the login screen) shows its errors', async () => {
    // `signedOut` skips the session check, the one thing that silenced the same sequence in the
    // test above.
    const store = await mount({ signedOut: true });
    await act(async () => void store.dispatch({ type: 'signOut' }));
    await act(async () => void store.dispatch({ type: 'fail', payload: 'Неверный логин или пароль' }));
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  test.each([
    [NETWORK_FAILURE_MESSAGE, 'Нет соединения с сервером. Проверьте подключение к интернету и попробуйте ещё раз'],
    ['Сервер отклонил запрос (код 500)', 'Сервер отклонил запрос (код 500)'],
  ])('the learner reads %j as %j', async (error, shown) => {
    const store = await mount();
    await act(async () => void store.dispatch({ type: 'fail', payload: error }));
    expect(alerts.mock.calls[0]?.[1]).toBe(shown);
  });
});
