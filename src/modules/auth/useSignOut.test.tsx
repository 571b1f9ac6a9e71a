/*
 * Follows one learner through both ways of signing out, using the real store, hook and actions
 * with only the API client and the alert replaced. The first sign-out has an empty outbox and must
 * not ask. The second has a waiting result, so the test presses the alert's buttons itself:
 * cancelling first, which keeps the session, then confirming.
 */
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { apiGetJson } from '@/api/client';
import type { KeyValueStorage } from '@/root/store/entries';
import { createSignedInAppStore } from '@/root/store/testing';

import { signIn } from './actions';
import { useSignOut } from './useSignOut';

// Jest lifts this call above the imports, so the actions get these functions and nothing reaches
// the network.
jest.mock('@/api/client', () => ({
  apiGetJson: jest.fn(),
  apiPost: jest.fn(() => Promise.resolve({ status: 200, data: {} })),
  apiRequest: jest.fn(() => Promise.resolve({ status: 200, data: { success: true } })),
  appKeyFor: (token: string | null) => ({ appKeyFor: token }),
}));
const getJson = jest.mocked(apiGetJson);

function memory(): KeyValueStorage {
  const data = new Map<string, string>();
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

describe('signing out as the learner asks', () => {
  test('signs out at once with an empty outbox, and asks first while results wait', async () => {
    const { store, persistor } = createSignedInAppStore(memory());
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ask = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A hook can run only inside a component, so `Profile` passes its latest callback out through
    // this object.
    const screen: { signOut: () => void } = { signOut: () => undefined };
    function Profile() {
      screen.signOut = useSignOut();
      return null;
    }
    await render(
      <Provider store={store}>
        <Profile />
      </Provider>,
    );

    // The same answer serves both sign-ins and the `logout` requests between them.
    getJson.mockResolvedValue({ success: true, user: { id: 5 }, token_key: 'tok' });
    await act(() => store.dispatch(signIn('a@b.c', 'x')));
    await act(async () => screen.signOut());
    expect(ask).not.toHaveBeenCalled();
    expect(store.getState().auth.isLoggedIn).toBe(false);

    await act(() => store.dispatch(signIn('a@b.c', 'x')));
    // Going offline before the entry is added keeps it in the queue, and lets `logout` skip its
    // wait for delivery.
    store.dispatch({ type: 'app/setIsConnected', payload: false });
    // `user_id` 5 matches the user signed in above; the question is asked only for entries of the
    // current learner.
    const entry = { method: 'post', request: 'curs/finishElement', body: { curs_detail_id: 1, user_id: 5 } };
    store.dispatch({ type: 'app/addRequestToQueue', payload: entry });
    await act(async () => screen.signOut());
    expect(ask).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = ask.mock.calls[0]!;
    expect(title).toBe('Выйти из приложения?');
    expect(text).toContain('останутся на этом устройстве');
    expect(store.getState().auth.isLoggedIn).toBe(true);

    // The cancel button may have no `onPress` of its own, hence the optional calls; what matters
    // is that the session is still there.
    await act(async () => buttons?.find((button) => button.style === 'cancel')?.onPress?.());
    expect(store.getState().auth.isLoggedIn).toBe(true);
    await act(async () => buttons?.find((button) => button.text === 'Выйти')?.onPress?.());
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // Signing out resets the session but leaves the waiting entry in place.
    expect(store.getState().app.requests).toEqual([expect.objectContaining(entry)]);
    ask.mockRestore();
    persistor.stop();
  });
});
