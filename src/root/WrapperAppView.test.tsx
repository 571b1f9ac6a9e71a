/*
 * These tests mount WrapperAppView over a real store and drive it from outside through captured
 * listeners. Each one seeds an in-memory storage, waits for the store to read it back, renders,
 * and then plays the platform: app-state changes, reachability reports and 401 answers go in,
 * while store state and mocked API calls are read out. The order matters, because the component
 * checks the version and the session during its first render and subscribes its platform listeners
 * only after a frame.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { apiPost, apiRequest, appKeyFor } from '@/api/client';
import { noteAnswerStatus } from '@/api/session';

import { addRequestToQueue } from '@/components/app/appSlice';
import { WrapperAppView } from './WrapperAppView';
import { createAppStore } from './store';
import type { KeyValueStorage } from './store/entries';

// Only the sending functions are faked. The key builder and the refusal subscription come from the
// real session module, so a 401 noted by a test reaches the listener the component registered. The
// actual module is required inside the factory because Jest hoists this call above the imports.
jest.mock('@/api/client', () => {
  const session = jest.requireActual('@/api/session');
  return {
    apiPost: jest.fn(() => Promise.resolve({ status: 200, data: {} })),
    apiRequest: jest.fn(() => Promise.resolve({ status: 200, data: {} })),
    appKeyFor: session.appKeyFor,
    onTokenRefused: session.onTokenRefused,
  };
});

/** The app-state listener the component subscribed last. */
function appStateListener(state: AppStateStatus) {
  // Calls are matched on 'change' because other code may subscribe to other events. With no such
  // subscription the index is -1 and the helper throws, so the component must be past its first
  // frame when this is used.
  const calls = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change');
  (calls[calls.length - 1][1] as (next: AppStateStatus) => void)(state);
}
/**
 * Does nothing until a mount subscribes; the mock in `beforeEach` then puts the component's
 * listener here.
 */
let netListener: (state: NetInfoState) => void = () => undefined;

/**
 * Takes plain values and stores them as JSON text, the form the store reads back. A missing key
 * gives null, as on a first start.
 */
function memory(initial: Record<string, unknown> = {}): KeyValueStorage {
  const data = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]));
  return { getItem: async (key) => data.get(key) ?? null, setItem: async (key, value) => void data.set(key, value) };
}

/**
 * The wait before rendering lets the asynchronous read-back finish. The component compares the
 * version and checks the session once, in a state initializer, so rendering earlier would judge
 * the initial state instead of the saved one.
 */
async function mount(initial: Record<string, unknown> = {}) {
  const created = createAppStore(memory(initial));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const view = await render(
    <Provider store={created.store}>
      <WrapperAppView>
        <Text>content</Text>
      </WrapperAppView>
    </Provider>,
  );
  // The subscriptions start after the first frame; let it pass before the test drives them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { ...created, view };
}

/**
 * Presence reports alone, as [path, body, key], so that outbox or other posts do not disturb the
 * counts.
 */
const presence = () => jest.mocked(apiPost).mock.calls.filter(([path]) => path === 'users/status');

beforeEach(() => {
  jest.mocked(apiPost).mockClear();
  jest.mocked(apiRequest).mockClear();
  // Spying again on a method already spied returns the same spy, so its earlier calls are cleared.
  // The fake subscription needs `remove`, which the component calls on unmount.
  jest
    .spyOn(AppState, 'addEventListener')
    .mockClear()
    .mockImplementation(() => ({ remove: jest.fn() }) as never);
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    netListener = listener;
    return jest.fn();
  });
});

describe('WrapperAppView', () => {
  test('a first start records the build version before showing anything and locks portrait', async () => {
    const { store, persistor, view } = await mount();
    // The literal has to move with `build.version`: storage is empty here, so the value can only
    // come from the dispatch made during the first render.
    expect(store.getState().app.appVersion).toBe('1.16.0');
    expect(view.getByText('content')).toBeTruthy();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    persistor.stop();
  });

  test('signed out, leaving the app reports nothing', async () => {
    // With empty storage there is no user id, and the app-state handler returns before it reports
    // anything.
    const { persistor } = await mount();
    await act(async () => appStateListener('background'));
    expect(presence()).toHaveLength(0);
    persistor.stop();
  });

  test('signed in, each change reports offline on leaving and online on return', async () => {
    const { persistor } = await mount({
      auth: { isLoggedIn: true, userData: { id: 4 }, token: 't', phoneIdx: null, error: null },
    });
    // Both 'inactive' and 'background' map to offline and repeats are not merged, so three changes
    // give three reports: offline, offline, online.
    await act(async () => appStateListener('inactive'));
    await act(async () => appStateListener('background'));
    await act(async () => appStateListener('active'));
    expect(presence().map(([, body, key]) => [(body as { status: string }).status, key])).toEqual([
      ['offline', appKeyFor('t')],
      ['offline', appKeyFor('t')],
      ['online', appKeyFor('t')],
    ]);
    persistor.stop();
  });

  test('the first reachability report delivers what an earlier run left in the outbox', async () => {
    // Saved without an id, as an earlier run may have left it; delivery still has to send an
    // idempotency key.
    const entry = { method: 'post', request: 'curs/finishTest', body: { test_id: 3, user_id: 4 }, userId: 4 };
    const { store, persistor } = await mount({
      auth: { isLoggedIn: true, userData: { id: 4 }, token: 't', phoneIdx: null, error: null },
      root: {
        app: {
          currentLanguage: 'ru',
          currentTab: 'HomeTab',
          listOfLanguages: ['ru'],
          appVersion: '1.16.0',
          isConnected: false,
          requests: [entry],
        },
      },
    });
    // A report of no connection must leave the entry waiting; only the connected report that
    // follows sends it.
    await act(async () => netListener({ isConnected: false } as NetInfoState));
    expect(apiRequest).not.toHaveBeenCalled();
    await act(async () => netListener({ isConnected: true } as NetInfoState));
    // By now the queue is already empty, so the lookup gives undefined and the pattern is what
    // gets compared: an entry without an id is sent under a key starting with "old-0-".
    expect(apiRequest).toHaveBeenCalledWith('post', 'curs/finishTest', entry.body, appKeyFor('t'), {
      idempotencyKey: store.getState().app.requests[0]?.id ?? expect.stringMatching(/^old-0-/),
    });
    expect(store.getState().app.requests).toEqual([]);

    // A null report means reachability is not known yet. It must not overwrite the last known
    // answer, so the store still says connected.
    store.dispatch(addRequestToQueue(entry));
    await act(async () => netListener({ isConnected: null } as unknown as NetInfoState));
    expect(store.getState().app.isConnected).toBe(true);
    persistor.stop();
  });

  test("a 401 to a request with the user's token ends the session, keeping the outbox", async () => {
    const entry = { method: 'post', request: 'curs/finishElement', body: { curs_detail_id: 1, user_id: 4 }, userId: 4 };
    const { store, persistor } = await mount({
      auth: { isLoggedIn: true, userData: { id: 4 }, token: 't', phoneIdx: null, error: null },
    });
    // Offline first, so the entry stays queued instead of being sent and the last check can tell
    // whether signing out kept it.
    store.dispatch({ type: 'app/setIsConnected', payload: false });
    store.dispatch(addRequestToQueue(entry));
    // A 401 to a request with the application key alone says nothing about the session.
    await act(async () => noteAnswerStatus(401, appKeyFor(null)));
    expect(store.getState().auth.isLoggedIn).toBe(true);
    // This key is built from the token in the store, so the refusal concerns the current session
    // and signs the user out.
    await act(async () => noteAnswerStatus(401, appKeyFor('t')));
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: null, sessionNotice: expect.any(String) });
    expect(store.getState().app.requests).toEqual([expect.objectContaining(entry)]);
    persistor.stop();
  });

  test('a saved signed-in state without its token ends at start', async () => {
    // Signed in but with a null token: the check dispatched in the first render ends the session
    // with no server answer involved.
    const { store, persistor } = await mount({
      auth: { isLoggedIn: true, userData: { id: 4 }, token: null, phoneIdx: null, error: null },
    });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, sessionNotice: expect.any(String) });
    persistor.stop();
  });

  test('reachability and the app-state listener start only after the first frame is drawn', async () => {
    // Mounted by hand because `mount` waits 50 ms after rendering, by which time the listeners
    // would already be there.
    const created = createAppStore(memory());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // `beforeEach` replaces this mock's implementation but keeps its calls, so subscriptions from
    // earlier tests would break the counts below.
    jest.mocked(NetInfo.addEventListener).mockClear();
    const view = await render(
      <Provider store={created.store}>
        <WrapperAppView>
          <Text>content</Text>
        </WrapperAppView>
      </Provider>,
    );
    expect(view.getByText('content')).toBeTruthy();
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
    expect(AppState.addEventListener).not.toHaveBeenCalled();
    // The start needs an animation frame and then a zero timer; 50 ms leaves room for both.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    created.persistor.stop();
  });
});
