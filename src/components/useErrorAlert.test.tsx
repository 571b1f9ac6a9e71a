import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';

import { NETWORK_FAILURE_MESSAGE } from '@/api/client';

import type { RootState } from './store/types';
import { useErrorAlert } from './useErrorAlert';

type Slice = { error: string | null };
const reducer = (state: Slice = { error: null }, action: UnknownAction): Slice =>
  action.type === 'fail' ? { error: String(action.error) } : action.type === 'dismiss' ? { error: null } : state;

function Screen() {
  useErrorAlert(
    (state) => (state as unknown as Slice).error,
    () => ({ type: 'dismiss' }),
  );
  return null;
}

describe('useErrorAlert', () => {
  it.each([
    [NETWORK_FAILURE_MESSAGE, 'Нет соединения с сервером. Проверьте подключение к интернету и попробуйте ещё раз'],
    ['Сервер отклонил запрос (код 500)', 'Сервер отклонил запрос (код 500)'],
  ])('shows %j to the learner as %j, and its button clears it', async (error, shown) => {
    const show = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = legacy_createStore(reducer);
    await render(
      <Provider store={store as never}>
        <Screen />
      </Provider>,
    );
    store.dispatch({ type: 'fail', error });
    expect(show).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = show.mock.calls[0]!;
    expect([title, text]).toEqual(['Ошибка', shown]);
    buttons?.[0]?.onPress?.();
    expect((store.getState() as unknown as RootState & Slice).error).toBeNull();
    show.mockRestore();
  });
});
