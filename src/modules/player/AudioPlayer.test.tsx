/*
 * Runs the real player components and the real signed-in reducer against a fake expo-audio player
 * and a fake server call. A test dispatches actions or presses buttons, then checks what reached
 * mockPlayer; in the other direction, report plays the part of the playback by sending a status to
 * the listeners that AudioPlayback registered. The full player and the mini player are rendered
 * over the same store, so a change made through one face can be checked on the other. The mocks
 * are shared by all tests and their calls are cleared before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { apiPost } from '@/api/client';
import { signedIn } from '@/components/session/events';
import { combinedReducer } from '@/root/store/signedInSlices';
import type { AppDispatch, RootState } from '@/components/store/types';

import { loadFilesToPlayer, playerHidden, previousPressed } from './actions';
import { AudioPlayer } from './AudioPlayer';

import { WrapperAudioPlayerView } from './AudioPlayerView';
import type { PlayerFile } from './playerFile';

type StatusListener = (status: Record<string, unknown>) => void;

// A small stand-in for expo-audio's player: it records what it was told and lets the test
// speak for the playback.
const mockListeners = new Set<StatusListener>();
/**
 * The methods the component chains on need fitting results: seekTo returns a promise because
 * AudioPlayback calls catch on it, and addListener returns an object with remove because the
 * effect's cleanup calls it.
 */
const mockPlayer = {
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  setPlaybackRate: jest.fn(),
  setActiveForLockScreen: jest.fn(),
  clearLockScreenControls: jest.fn(),
  addListener: jest.fn((_event: string, listener: StatusListener) => {
    mockListeners.add(listener);
    // Unmounting runs this remove, so a later report doesn't reach a player that is already gone.
    return { remove: () => mockListeners.delete(listener) };
  }),
};
// Jest lifts this call above the imports, and its factory may refer to outside variables only when
// their names start with "mock". The arrow function reads mockPlayer when the hook runs, by which
// time the constant is set.
jest.mock('expo-audio', () => ({
  // The same object comes back on every render. AudioPlayback's effects depend on the player, so a
  // new object each time would load the track again and add a listener per render.
  useAudioPlayer: () => mockPlayer,
  setAudioModeAsync: jest.fn(async () => undefined),
}));

// The courses module's report runs for real; the server is reached through this one door.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiPost: jest.fn() }));
const post = jest.mocked(apiPost);
/** The bodies of the "curs/finishElement" requests sent so far. */
const finishReports = () => post.mock.calls.filter(([path]) => path === 'curs/finishElement').map(([, body]) => body);

/**
 * Sends one status to the playback's listeners. The defaults describe a loaded track of unknown
 * length at position 0, and the given fields override them. A duration of 0 is not passed on as a
 * length, since the component waits for one above 0. The act wrapper lets the store updates and
 * effects settle before the test goes on.
 */
async function report(status: Record<string, unknown>) {
  await act(async () => {
    mockListeners.forEach((listener) =>
      listener({ isLoaded: true, duration: 0, currentTime: 0, didJustFinish: false, error: null, ...status }),
    );
  });
}

/**
 * The store is signed in as user 3 because the finish report carries that id as user_id.
 */
function makeStore() {
  const store = legacy_createStore(combinedReducer, applyMiddleware(thunk));
  store.dispatch(signedIn({ userData: { id: 3 }, token: 'user-token' }));
  return store as typeof store & { dispatch: AppDispatch };
}

async function renderPlayer() {
  const store = makeStore();
  await render(
    <Provider store={store}>
      <AudioPlayer />
      <WrapperAudioPlayerView />
    </Provider>,
  );
  const dispatch = async (action: Parameters<AppDispatch>[0]) => {
    await act(async () => {
      store.dispatch(action);
    });
  };
  // player reads the store on each call, so a test gets the state after its latest action and not
  // a snapshot from the first render.
  return { store, dispatch, player: () => (store.getState() as RootState).player };
}

/**
 * Without extra fields a track has neither a duration nor elementData, which is how the tests
 * describe a library file.
 */
const track = (name: string, extra: Partial<PlayerFile> = {}): PlayerFile => ({
  filePath: `https://lms.example/audio/${name}.mp3`,
  fileName: name,
  fileImg: '',
  ...extra,
});

/**
 * A course track, not yet finished. Its name has Cyrillic letters and a space, which also puts the
 * address through the encoding.
 */
const lesson = track('Урок 1', { elementData: { curs_detail_id: 71, curs_id: 9, type: 'audio', finished: false } });

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so mockPlayer still returns its
  // promises and subscriptions. The server's answer is set again for each test.
  jest.clearAllMocks();
  post.mockResolvedValue({ status: 200, data: { success: true } });
});

describe('audioPlayer', () => {
  // In both cases the source handed to AudioPlayback is the empty string, so its effects return
  // before replace and play.
  it.each([
    ['an empty playlist', [] as PlayerFile[]],
    ['a track without an address', [track('silent', { filePath: '' })]],
  ])('shows and plays nothing for %s', async (_name, files) => {
    const { dispatch } = await renderPlayer();
    await dispatch(loadFilesToPlayer(files));
    expect(screen.queryByTestId('audio-player-title')).toBeNull();
    expect(screen.queryByTestId('mini-player')).toBeNull();
    expect(mockPlayer.replace).not.toHaveBeenCalled();
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  it('plays a loaded playlist at once, encoded, in the background and the silent mode', async () => {
    const { setAudioModeAsync } = jest.requireMock('expo-audio') as { setAudioModeAsync: jest.Mock };
    const { dispatch } = await renderPlayer();
    await dispatch(loadFilesToPlayer([lesson]));
    // The slice keeps the address as written and PlayerPlayback encodes it: the space becomes %20
    // and each Cyrillic letter two UTF-8 bytes.
    expect(mockPlayer.replace).toHaveBeenCalledWith({
      uri: 'https://lms.example/audio/%D0%A3%D1%80%D0%BE%D0%BA%201.mp3',
    });
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true, playsInSilentMode: true }),
    );
    expect(screen.getByTestId('audio-player-title')).toHaveTextContent('Урок 1');
    expect(screen.getByTestId('audio-player-loading')).toBeOnTheScreen();
  });

  it('takes the length and position from the playback', async () => {
    const { dispatch, player } = await renderPlayer();
    await dispatch(loadFilesToPlayer([track('a', { duration: 100 }), track('b', { duration: 50 })]));
    await report({ duration: 100, currentTime: 0 });
    await report({ duration: 100, currentTime: 40 });
    expect(player()).toMatchObject({ duration: 100, progress: 40, loading: false });
    expect(screen.queryByTestId('audio-player-loading')).toBeNull();
    // 100 - 40 leaves 60 seconds of the first track, plus 50 of the second: 110 seconds, or 1:50.
    expect(screen.getByTestId('audio-player-remaining')).toHaveTextContent('Ещё 1:50');
  });

  it('shows no remaining time for a course track until the playback tells its length', async () => {
    const { dispatch } = await renderPlayer();
    await dispatch(loadFilesToPlayer([track('a', { duration: 90 })]));
    await report({ duration: 90, currentTime: 0 });
    // A course track has no length in its record; the last track's must not stand in for it.
    await dispatch(loadFilesToPlayer([lesson]));
    expect(screen.getByTestId('audio-player-remaining')).not.toHaveTextContent(/Ещё/);
    // The length now comes from the playback: 75 - 15 leaves 60 seconds, shown as 1:00.
    await report({ duration: 75, currentTime: 15 });
    expect(screen.getByTestId('audio-player-remaining')).toHaveTextContent('Ещё 1:00');
  });

  it('reports an unfinished course track finished at its end and rests there, paused', async () => {
    const { dispatch, player } = await renderPlayer();
    await dispatch(loadFilesToPlayer([lesson]));
    // A single status is enough here: the listener passes on the length, then the position, then
    // the end, in that order.
    await report({ duration: 30, currentTime: 30, didJustFinish: true });
    expect(finishReports()).toEqual([{ curs_detail_id: 71, user_id: 3 }]);
    expect(player()).toMatchObject({ currentFileIndex: 0, paused: true });
  });

  it.each([
    ['full player', 'audio-player-toggle'],
    ['mini player', 'mini-player-toggle'],
  ])('after the last track shows play, and one press on the %s plays it from the start', async (_face, toggle) => {
    const { dispatch, player } = await renderPlayer();
    await dispatch(loadFilesToPlayer([lesson]));
    await report({ duration: 30, currentTime: 30, didJustFinish: true });
    for (const id of ['audio-player-toggle', 'mini-player-toggle']) {
      expect(screen.getByTestId(id)).toHaveProp('accessibilityLabel', 'Воспроизвести');
    }
    // Loading the playlist has already called play, so the count is cleared to make the check
    // below speak for the press alone.
    mockPlayer.play.mockClear();
    await fireEvent.press(screen.getByTestId(toggle));
    expect(mockPlayer.seekTo).toHaveBeenLastCalledWith(0);
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(player()).toMatchObject({ paused: false, currentFileIndex: 0 });
    expect(screen.getByTestId(toggle)).toHaveProp('accessibilityLabel', 'Пауза');
    // Once playing again, the button pauses as usual.
    await fireEvent.press(screen.getByTestId(toggle));
    expect(player().paused).toBe(true);
    // One seek in all: the press that restarted the track made it, and the press that paused did
    // not.
    expect(mockPlayer.seekTo).toHaveBeenCalledTimes(1);
  });

  it('goes on to the next track at the end of one, reporting nothing for library files', async () => {
    const { dispatch, player } = await renderPlayer();
    await dispatch(loadFilesToPlayer([track('a'), track('b')]));
    await report({ duration: 30, currentTime: 30, didJustFinish: true });
    // These tracks carry no elementData, so there is no course element to report.
    expect(finishReports()).toEqual([]);
    expect(player().currentFileIndex).toBe(1);
    expect(mockPlayer.replace).toHaveBeenLastCalledWith({ uri: 'https://lms.example/audio/b.mp3' });
  });

  it('moves the playback on every seek request, twice to 0 as well', async () => {
    const { dispatch } = await renderPlayer();
    await dispatch(loadFilesToPlayer([track('a')]));
    await report({ duration: 100, currentTime: 30 });
    await dispatch(previousPressed());
    await dispatch(previousPressed());
    // Both requests name second 0. AudioPlayback tells them apart by the growing count, so the
    // second one is carried out too.
    expect(mockPlayer.seekTo.mock.calls).toEqual([[0], [0]]);
  });

  it('follows pause and play from the store', async () => {
    const { dispatch } = await renderPlayer();
    await dispatch(loadFilesToPlayer([track('a')]));
    // The first render has no source and already pauses the player, so that call must be cleared
    // before the press is checked.
    mockPlayer.pause.mockClear();
    await fireEvent.press(screen.getByTestId('audio-player-toggle'));
    expect(mockPlayer.pause).toHaveBeenCalled();
    expect(screen.getByTestId('mini-player-toggle')).toHaveProp('accessibilityLabel', 'Воспроизвести');
  });

  it('says so when a track cannot be played, in both faces', async () => {
    const { dispatch, player } = await renderPlayer();
    await dispatch(loadFilesToPlayer([track('broken')]));
    // The listener only tests whether error is set. The text shown comes from the app's own
    // strings, and the failure itself ends the loading state, since no length is reported.
    await report({ isLoaded: false, error: 'Playback error (code 4)' });
    expect(player()).toMatchObject({ loading: false, playbackError: 'Не удалось воспроизвести аудиофайл' });
    expect(screen.getByTestId('audio-player-error')).toHaveTextContent('Не удалось воспроизвести аудиофайл');
    expect(screen.getByTestId('mini-player-error')).toHaveTextContent('Не удалось воспроизвести аудиофайл');
    // The next track starts without the old error.
    await dispatch(loadFilesToPlayer([track('fine')]));
    expect(player().playbackError).toBeUndefined();
  });

  it('closing the mini player with the full player hidden leaves nothing; a new playlist opens it again', async () => {
    const { dispatch, player } = await renderPlayer();
    await dispatch(loadFilesToPlayer([track('a')]));
    await dispatch(playerHidden());
    await fireEvent.press(screen.getByTestId('mini-player-close'));
    expect(player().files).toEqual([]);
    expect(screen.queryByTestId('mini-player')).toBeNull();
    expect(screen.queryByTestId('audio-player-title')).toBeNull();
    expect(mockPlayer.pause).toHaveBeenCalled();

    // Closing emptied the playlist while the full player was hidden; loading a new one has to make
    // it visible again.
    await dispatch(loadFilesToPlayer([track('b')]));
    expect(player().playerVisible).toBe(true);
    expect(screen.getByTestId('audio-player-title')).toHaveTextContent('b');
  });

  it('a tap on the mini player opens the full player', async () => {
    const { dispatch, player } = await renderPlayer();
    await dispatch(loadFilesToPlayer([track('a')]));
    await dispatch(playerHidden());
    await fireEvent.press(screen.getByTestId('mini-player-open'));
    expect(player().playerVisible).toBe(true);
  });
});
