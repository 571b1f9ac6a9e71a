/*
 * Mounts the wrapper over a real store made of the app's reducer and thunk, then checks how it
 * answers opened addresses, back presses, app state changes and the end of a video. The player,
 * the keep-awake hook and the request function are replaced, while the platform's back and
 * app-state subscriptions land in module-level arrays that the tests fire by hand. renderWrapper
 * returns helpers that dispatch inside act, so a test acts through the store or a press and then
 * reads the overlay, the slice or the fake player. Timers are fake, so the debounce elapses only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { apiPost } from '@/api/client';
import { signedIn } from '@/components/session/events';
import { combinedReducer } from '@/root/store/signedInSlices';
import type { AppDispatch, RootState } from '@/components/store/types';

import { videoOpened } from './actions';
import type { FakeVideoPlayer } from './testing/fakeVideoPlayer';
import { SHOW_DEBOUNCE_MS, WrapperPlayerVideoView } from './WrapperPlayerVideoView';

// Jest lifts this call above the imports, so the factory requires what it needs itself. One player
// is made for the whole file and exposed as `__player`: the tests steer the very object the
// component receives, and it has to be reset between tests.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { createFakeVideoPlayer } = jest.requireActual('./testing/fakeVideoPlayer');
  const player = createFakeVideoPlayer();
  return {
    __player: player,
    // Keeping the source of the latest call lets a test read the address in the form in which it
    // reached the player.
    useVideoPlayer: (source: unknown) => {
      player.source = source;
      return player;
    },
    VideoView: () => <View testID="video-view" />,
  };
});
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
// The courses module's report runs for real; the server is reached through this one door.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiPost: jest.fn() }));
const post = jest.mocked(apiPost);
/** The bodies of the "curs/finishElement" requests sent so far. */
const finishReports = () => post.mock.calls.filter(([path]) => path === 'curs/finishElement').map(([, body]) => body);

const video = (jest.requireMock('expo-video') as { __player: FakeVideoPlayer }).__player;
const { useKeepAwake } = jest.requireMock('expo-keep-awake') as { useKeepAwake: jest.Mock };

// The platform's back button: listeners are asked newest first, until one takes the press.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Removal goes by identity, as a platform subscription's does, so the list shrinks only when the
 * subscriber really calls remove.
 */
function listenToBack(listener: () => boolean | null | undefined) {
  backListeners.push(listener);
  return { remove: () => (backListeners = backListeners.filter((item) => item !== listener)) };
}
/**
 * Walks a reversed copy, leaving the registration order intact, and stops at the first listener
 * that returns true; older ones then never hear the press. False means that nobody took it.
 */
async function pressBack(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    taken = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return taken;
}

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
async function appGoes(state: AppStateStatus) {
  await act(async () => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  // The debounce compares Date.now() readings and also sets a timeout, so the clock and the timers
  // must both be fake before anything renders.
  jest.useFakeTimers();
  video.reset();
  backListeners = [];
  appStateListeners = [];
  // This wipes recorded calls but keeps implementations, so finishReports() starts empty in each
  // test.
  jest.clearAllMocks();
  post.mockResolvedValue({ status: 200, data: { success: true } });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => listenToBack(listener));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((item) => item !== listener)) };
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Signs in before rendering, because the finish report carries the user's id: the 3 given here is
 * the user_id expected in the request body.
 */
async function renderWrapper() {
  const store = legacy_createStore(combinedReducer, applyMiddleware(thunk));
  store.dispatch(signedIn({ userData: { id: 3 }, token: 'user-token' }));
  const view = await render(
    <Provider store={store}>
      <WrapperPlayerVideoView />
    </Provider>,
  );
  const dispatch = async (action: Parameters<AppDispatch>[0]) => {
    await act(async () => {
      (store.dispatch as AppDispatch)(action);
    });
  };
  // With an element, the action carries the whole record with the address as its `file`; without
  // one it carries the bare address, and there is nothing to report at the end.
  const open = async (url: string, element: Record<string, unknown> | null = null) => {
    await dispatch(videoOpened(element ? { ...element, file: url } : url));
  };
  return { store, view, dispatch, open, slice: () => (store.getState() as RootState).playerVideo };
}

/**
 * The query form returns null instead of throwing, so the same helper can assert that the overlay
 * is absent.
 */
const overlay = () => screen.queryByTestId('video-overlay');
const lesson = { curs_detail_id: 15, curs_id: 4, type: 'video', finished: false };

describe('WrapperPlayerVideoView', () => {
  it('opens a new address at once in any orientation, awake, and closes back to portrait', async () => {
    const { open, slice } = await renderWrapper();
    // The portrait lock belongs to mounting and is there before any video is opened.
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    await open('https://lms.example/media/Урок 2.mp4');
    expect(overlay()).toBeOnTheScreen();
    // The Cyrillic letters and the space arrive percent-encoded, while the scheme, host and
    // slashes stay as they were.
    expect(video.source).toBe('https://lms.example/media/%D0%A3%D1%80%D0%BE%D0%BA%202.mp4');
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
    expect(useKeepAwake).toHaveBeenCalled();

    // Mounting has already locked portrait once; without forgetting that call, the last
    // expectation would pass even if closing locked nothing.
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    await fireEvent.press(screen.getByTestId('video-player-back'));
    expect(overlay()).toBeNull();
    expect(slice()).toEqual({ videoPlayerVisible: false, videoURL: '', videoOpened: false, videoData: null });
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('opens the same address again after closing', async () => {
    const { open } = await renderWrapper();
    await open('https://lms.example/v.mp4');
    await fireEvent.press(screen.getByTestId('video-player-back'));
    // A full 1000 ms makes the next request count as a fresh one (1000 < 1000 is false), so it
    // shows at once. The address counts as new because closing emptied videoURL, and with it the
    // remembered previous one.
    await act(async () => jest.advanceTimersByTime(SHOW_DEBOUNCE_MS));
    await open('https://lms.example/v.mp4');
    expect(overlay()).toBeOnTheScreen();
  });

  it('shows a video opened less than 1000 ms after the last one only 1000 ms after it was asked for', async () => {
    const { open } = await renderWrapper();
    await open('https://lms.example/first.mp4');
    expect(overlay()).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByTestId('video-player-back'));
    await act(async () => jest.advanceTimersByTime(200));
    // This request comes at 500 ms, 300 + 200 after the first, so it waits until 500 + 1000 = 1500
    // ms. The two advances below stop at 1499, still hidden, and at 1500, shown.
    await open('https://lms.example/second.mp4');
    expect(overlay()).toBeNull();
    await act(async () => jest.advanceTimersByTime(SHOW_DEBOUNCE_MS - 1));
    expect(overlay()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(overlay()).toBeOnTheScreen();
    expect(video.source).toBe('https://lms.example/second.mp4');
  });

  it('takes the back press before the screens below while open, and leaves it to them once closed', async () => {
    const { open } = await renderWrapper();
    const screenBelow = jest.fn(() => true);
    // Registered after the wrapper's mount-time listener but before the one added on opening, so
    // the open player is asked first and this screen second.
    listenToBack(screenBelow);
    await open('https://lms.example/v.mp4');

    expect(await pressBack()).toBe(true);
    expect(overlay()).toBeNull();
    expect(screenBelow).not.toHaveBeenCalled();

    // This true comes from the screen below: closing removed the player's newer listener. The call
    // count tells the two cases apart.
    expect(await pressBack()).toBe(true);
    expect(screenBelow).toHaveBeenCalledTimes(1);
  });

  it('lets the platform act on a back press that nobody takes', async () => {
    await renderWrapper();
    // The wrapper's mount-time listener does hear this press, but it returns false after closing,
    // so the press stays untaken.
    expect(await pressBack()).toBe(false);
  });

  it('pauses when the app leaves the foreground and stays paused when it comes back', async () => {
    const { open } = await renderWrapper();
    await open('https://lms.example/v.mp4');
    await video.load(60);
    await appGoes('background');
    expect(video.pause).toHaveBeenCalled();
    // Earlier play calls are forgotten, so that only a resume on return could break the
    // expectation below.
    video.play.mockClear();
    await appGoes('active');
    expect(video.play).not.toHaveBeenCalled();
    // The label names what a press would do, "Play", which shows that the player considers itself
    // paused.
    expect(screen.getByTestId('video-player-play-pause')).toHaveProp('accessibilityLabel', 'Воспроизвести');
  });

  it.each([
    ['a course video reports its element finished', lesson, true],
    ['an event video reports nothing', null, false],
  ])('at its end %s and stays open', async (_name, videoData, reported) => {
    const { open } = await renderWrapper();
    await open('https://lms.example/v.mp4', videoData);
    await video.load(60);
    await video.emit('playToEnd');
    // The body is matched exactly: curs_detail_id comes from the lesson, user_id from the
    // signed-in user, and the lesson's other fields are not sent.
    expect(finishReports()).toEqual(reported ? [{ curs_detail_id: 15, user_id: 3 }] : []);
    expect(overlay()).toBeOnTheScreen();
  });

  it('a course video that failed to load finishes nothing, even if the platform reports an end', async () => {
    const { open } = await renderWrapper();
    await open('https://lms.example/missing.mp4', lesson);
    // The error comes in place of a load, so the end that follows belongs to a video that never
    // played.
    await video.emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
    await video.emit('playToEnd');
    expect(finishReports()).toEqual([]);
  });

  it('clears the slice and its listeners when it goes away', async () => {
    const { open, view, slice } = await renderWrapper();
    await open('https://lms.example/v.mp4');
    await view.unmount();
    // The store outlives the component, so the slice can still be read after unmounting. The video
    // was left open on purpose: both back listeners, the one from mounting and the one from
    // opening, must be gone.
    expect(slice().videoURL).toBe('');
    expect(backListeners).toHaveLength(0);
    expect(appStateListeners).toHaveLength(0);
  });
});
