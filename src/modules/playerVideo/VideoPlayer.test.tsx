/*
 * Mounts the real VideoPlayer over a fake native player and checks both what the viewer sees and
 * what reaches the player: play, pause, seeks and the end callback. Tests feed it events through
 * `video.load` and `video.emit`, and act through presses and simulated drags. The mocks also count
 * draws, to show what a position report leaves alone. One fake player serves the whole file and is
 * reset before each test; timers are fake, so the hiding of the controls can be stepped to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { FakeVideoPlayer } from './testing/fakeVideoPlayer';
import { startDrag } from './testing/panGesture';
import { CONTROL_TIMEOUT_MS, VideoPlayer, type VideoPlayerHandle, type VideoPlayerProps } from './VideoPlayer';

// Jest lifts this call above the imports, so the factory cannot use them: it requires what it
// needs itself and hands its player and spy out under the `__` names.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { createFakeVideoPlayer } = jest.requireActual('./testing/fakeVideoPlayer');
  const player = createFakeVideoPlayer();
  const drawn = jest.fn();
  return {
    __player: player,
    __drawn: drawn,
    // The same player comes back on every render, whatever the source; the source is only noted on
    // it.
    useVideoPlayer: (source: unknown) => {
      player.source = source;
      return player;
    },
    VideoView: (props: { contentFit: string }) => {
      drawn();
      return <View testID="video-view" contentFit={props.contentFit} />;
    },
  };
});
// The real slider, counting its draws.
jest.mock('@react-native-community/slider', () => {
  const { default: Slider } = jest.requireActual('@react-native-community/slider');
  const drawn = jest.fn();
  return {
    __esModule: true,
    __drawn: drawn,
    default: (props: Record<string, unknown>) => {
      drawn();
      return <Slider {...props} />;
    },
  };
});
// The player's own body, counting its draws.
jest.mock('./usePlaybackState', () => {
  const actual = jest.requireActual('./usePlaybackState');
  const drawn = jest.fn();
  return {
    __drawn: drawn,
    // A hook runs once for each render of the component calling it, so counting calls counts
    // renders.
    usePlaybackState: (...args: unknown[]) => {
      drawn();
      return actual.usePlaybackState(...args);
    },
  };
});

/**
 * requireMock returns the module object the component imported, so these are the very player and
 * spies it uses.
 */
const video = (jest.requireMock('expo-video') as { __player: FakeVideoPlayer }).__player;
const pictureDrawn = (jest.requireMock('expo-video') as { __drawn: jest.Mock }).__drawn;
const volumeDrawn = (jest.requireMock('@react-native-community/slider') as { __drawn: jest.Mock }).__drawn;
const playerDrawn = (jest.requireMock('./usePlaybackState') as { __drawn: jest.Mock }).__drawn;

/**
 * Width of the seek bar in the tests. With a 120 s video, one unit along it is 0.4 s.
 */
const TRACK_WIDTH = 300;

async function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
  const ref = createRef<VideoPlayerHandle>();
  // Created once for each mounted player, so a rerender without extra props passes exactly the
  // same inputs.
  const handlers = { onEnd: jest.fn(), onBack: jest.fn() };
  const ui = (extra: Partial<VideoPlayerProps> = {}) => (
    <VideoPlayer ref={ref} source="https://lms.example/v.mp4" {...handlers} {...props} {...extra} />
  );
  const view = await render(ui());
  // Nothing is laid out in the test renderer, so the bar learns its width from this event; without
  // it positions could not be turned into seconds.
  await fireEvent(screen.getByTestId('video-player-seekbar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK_WIDTH, height: 40 } },
  });
  return { ref, handlers, rerender: (extra?: Partial<VideoPlayerProps>) => view.rerender(ui(extra)) };
}

/**
 * Reads the ref at the moment of the call and fails with a clear message if the player is gone.
 */
function player(ref: React.RefObject<VideoPlayerHandle | null>): VideoPlayerHandle {
  if (!ref.current) throw new Error('the player is not mounted');
  return ref.current;
}

const grabHandle = () => startDrag(screen.getByTestId('video-player-handle'));
/**
 * `dx` is counted from where the handle stands when grabbed, not from the start of the bar.
 */
async function drag(dx: number) {
  const gesture = await grabHandle();
  await gesture.moveTo(dx);
  await gesture.release();
}

/**
 * Merges a style list in order, later entries winning. The result is the handle's left edge, which
 * the tests expect 12 before its point on the bar.
 */
const handleLeft = () => {
  const style = screen.getByTestId('video-player-handle').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).left as number;
};
/**
 * Hidden controls stay in the tree, so being shown is told by taking touches, and both groups must
 * do so.
 */
const controlsShown = () =>
  ['video-player-top-controls', 'video-player-bottom-controls'].every(
    (id) => screen.getByTestId(id).props.pointerEvents === 'box-none',
  );
const timer = () => screen.getByTestId('video-player-timer');

beforeEach(() => {
  video.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('VideoPlayer', () => {
  it('turns the loading icon until the video has loaded, then counts down its length', async () => {
    await renderPlayer();
    expect(screen.getByTestId('video-player-loading')).toBeOnTheScreen();
    // Playback is asked for before the video has loaded.
    expect(video.play).toHaveBeenCalled();
    await video.load(125);
    expect(screen.queryByTestId('video-player-loading')).toBeNull();
    expect(timer()).toHaveTextContent('-2:05');
    await video.emit('timeUpdate', { currentTime: 25 });
    // 125 s less 25 s leaves 100 s, which is 1:40.
    expect(timer()).toHaveTextContent('-1:40');
    // 25 of 125 s is a fifth of the bar: 300 / 5 = 60.
    expect(handleLeft()).toBe(60 - 12);
    await fireEvent.press(timer());
    expect(timer()).toHaveTextContent('0:25');
  });

  it('covers a video that cannot be played with the error, and keeps back working', async () => {
    const { handlers } = await renderPlayer();
    await video.emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
    // The viewer reads the app's own text, not the message the player reported.
    expect(screen.getByTestId('video-player-error')).toHaveTextContent('Видео недоступно');
    expect(screen.queryByTestId('video-player-loading')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-player-back'));
    expect(handlers.onBack).toHaveBeenCalledTimes(1);
  });

  it('reports the end when the video plays through', async () => {
    const { handlers } = await renderPlayer();
    await video.load(60);
    await video.emit('playToEnd');
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['it plays through', () => video.emit('playToEnd')],
    ['its handle is let go at the end', () => drag(TRACK_WIDTH)],
  ])('after the end when %s, shows play, and one press plays it from the start', async (_name, end) => {
    await renderPlayer();
    await video.load(60);
    await end();
    const playPause = screen.getByTestId('video-player-play-pause');
    expect(playPause).toHaveProp('accessibilityLabel', 'Воспроизвести');
    // Playback was already started on mounting, so that call is dropped before counting.
    video.play.mockClear();
    await fireEvent.press(playPause);
    // Both endings lead to the same single seek to 0; letting the handle go at the end adds no
    // seek of its own.
    expect(video.seeks).toEqual([0]);
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(playPause).toHaveProp('accessibilityLabel', 'Пауза');
    // Paused and played again in the middle, it goes on from where it was.
    await video.emit('timeUpdate', { currentTime: 20 });
    await fireEvent.press(playPause);
    await fireEvent.press(playPause);
    expect(video.seeks).toEqual([0]);
  });

  it('after the end, a tap on the bar seeks there and play goes on from there', async () => {
    await renderPlayer();
    await video.load(60);
    await video.emit('playToEnd');
    // 150 of 300 is half of 60 s, so 30. The tap also leaves the end behind, otherwise the play
    // press below would add a seek to 0.
    await fireEvent.press(screen.getByTestId('video-player-seekbar'), { nativeEvent: { locationX: 150 } });
    await fireEvent.press(screen.getByTestId('video-player-play-pause'));
    expect(video.seeks).toEqual([30]);
  });

  it.each([
    ['failed', async () => video.emit('statusChange', { status: 'error', error: { message: 'x' } })],
    ['never reported a length', async () => video.emit('statusChange', { status: 'readyToPlay' })],
  ])('reports no end for a video that %s', async (_name, happen) => {
    const { handlers } = await renderPlayer();
    await happen();
    await video.emit('playToEnd');
    // Far past the end of the bar, the gesture that would finish a loaded video.
    await drag(TRACK_WIDTH * 2);
    expect(handlers.onEnd).not.toHaveBeenCalled();
  });

  it('dragging past the end clamps the handle, pauses, ends the video without a seek, and can drag again', async () => {
    const { handlers } = await renderPlayer();
    await video.load(120);
    // 380 is clamped to 300. That counts as the end, so the video is paused and `onEnd` called
    // instead of seeking to 120 s.
    await drag(TRACK_WIDTH + 80);
    expect(handleLeft()).toBe(TRACK_WIDTH - 12);
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
    expect(video.seeks).toEqual([]);
    expect(video.pause).toHaveBeenCalled();

    video.play.mockClear();
    // The handle stands at 300, so it moves to 150, which is half of 120 s.
    await drag(-150);
    expect(handleLeft()).toBe(150 - 12);
    expect(video.seeks).toEqual([60]);
    expect(video.play).toHaveBeenCalled();
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
  });

  it('dragging elsewhere seeks and plays on, also when the video was paused', async () => {
    const { ref } = await renderPlayer();
    await video.load(120);
    // The argument is the paused state wanted: true pauses, and the button then offers play.
    await act(async () => player(ref).togglePlayPause(true));
    expect(screen.getByTestId('video-player-play-pause')).toHaveProp('accessibilityLabel', 'Воспроизвести');
    video.play.mockClear();
    // 75 / 300 of 120 s is 30 s.
    await drag(75);
    expect(video.seeks).toEqual([30]);
    expect(video.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-player-play-pause')).toHaveProp('accessibilityLabel', 'Пауза');
  });

  it('shows the time under the handle while it is dragged, and ignores position reports meanwhile', async () => {
    await renderPlayer();
    await video.load(120);
    const gesture = await grabHandle();
    await gesture.moveTo(75);
    // If it were followed, this report would put the handle at 250 rather than 75.
    await video.emit('timeUpdate', { currentTime: 100 });
    expect(screen.getByTestId('video-player-seek-time')).toHaveTextContent('0:30');
    expect(handleLeft()).toBe(75 - 12);
    await gesture.release();
    expect(screen.queryByTestId('video-player-seek-time')).toBeNull();
  });

  it('a tap on the bar seeks there without finishing, even next to the end', async () => {
    const { handlers } = await renderPlayer();
    await video.load(120);
    await fireEvent.press(screen.getByTestId('video-player-seekbar'), { nativeEvent: { locationX: 299 } });
    // 299 / 300 of 120 s. A drag let go at the end finishes the video, whereas a tap this close to
    // it is an ordinary seek.
    expect(video.seeks).toEqual([119.6]);
    expect(handleLeft()).toBe(299 - 12);
    expect(handlers.onEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['the time readout', () => fireEvent.press(timer())],
    // The load already started a timer; the tap's timer replaces it rather than racing it.
    [
      'the seek bar',
      () => fireEvent.press(screen.getByTestId('video-player-seekbar'), { nativeEvent: { locationX: 10 } }),
    ],
  ])('hides the controls 15 s after the last press on %s', async (_name, press) => {
    await renderPlayer();
    await video.load(120);
    expect(controlsShown()).toBe(true);
    // The timer started by the load has 5 s left here. If the press did not replace it, the
    // controls would be gone before the first check below.
    await act(async () => jest.advanceTimersByTime(10_000));
    await press();
    await act(async () => jest.advanceTimersByTime(CONTROL_TIMEOUT_MS - 1));
    expect(controlsShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(controlsShown()).toBe(false);
  });

  it('one tap on the picture toggles the controls; a double tap switches fit and fill and leaves them', async () => {
    await renderPlayer();
    await video.load(120);
    const contentFit = () => screen.getByTestId('video-view').props.contentFit;
    await fireEvent.press(screen.getByTestId('video-player-screen'));
    expect(controlsShown()).toBe(false);
    // Long enough for the next tap to count as a single one and not as the second half of a double
    // tap.
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByTestId('video-player-screen'));
    expect(controlsShown()).toBe(true);

    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByTestId('video-player-screen'));
    // Two taps 200 ms apart make a double tap. A single tap toggles at once, as the first check
    // shows, so the second tap has to bring the controls back.
    await act(async () => jest.advanceTimersByTime(200));
    await fireEvent.press(screen.getByTestId('video-player-screen'));
    expect(contentFit()).toBe('cover');
    expect(controlsShown()).toBe(true);
    // The button switches the same fit as the double tap, here back from fill.
    await fireEvent.press(screen.getByTestId('video-player-fullscreen'));
    expect(contentFit()).toBe('contain');
  });

  it('a position report draws again only the seek bar and the time', async () => {
    await renderPlayer();
    await video.load(125);
    // Forgets the draws of mounting and loading, so only those caused by the report count.
    playerDrawn.mockClear();
    await video.emit('timeUpdate', { currentTime: 25 });
    expect(timer()).toHaveTextContent('-1:40');
    expect(handleLeft()).toBe(60 - 12);
    expect(playerDrawn).not.toHaveBeenCalled();
  });

  it.each([
    ['a position report', () => video.emit('timeUpdate', { currentTime: 25 })],
    ['a press on the time', () => fireEvent.press(timer())],
  ])('draws neither the picture nor the volume again on %s', async (_name, happen) => {
    await renderPlayer();
    await video.load(125);
    pictureDrawn.mockClear();
    volumeDrawn.mockClear();
    await happen();
    // Proves that the event took effect; otherwise the two checks below could pass because nothing
    // had happened.
    expect(timer()).not.toHaveTextContent('-2:05');
    expect(pictureDrawn).not.toHaveBeenCalled();
    expect(volumeDrawn).not.toHaveBeenCalled();
  });

  it('the speaker beside the volume turns the sound off and on, and keeps the controls up', async () => {
    await renderPlayer();
    await video.load(120);
    await act(async () => jest.advanceTimersByTime(10_000));
    // The label names what a press will do, so it changes with each press.
    await fireEvent.press(screen.getByLabelText('Выключить звук'));
    expect(video.muted).toBe(true);
    await fireEvent.press(screen.getByLabelText('Включить звук'));
    expect(video.muted).toBe(false);
    expect(screen.getByLabelText('Выключить звук')).toBeOnTheScreen();
    // Almost 25 s after the load, well past the first timer: the controls are still up only
    // because the presses started it again.
    await act(async () => jest.advanceTimersByTime(CONTROL_TIMEOUT_MS - 1));
    expect(controlsShown()).toBe(true);
  });

  it('stays paused when its parent draws it again with the same inputs', async () => {
    const { ref, rerender } = await renderPlayer();
    await video.load(120);
    await act(async () => player(ref).togglePlayPause(true));
    video.play.mockClear();
    // Drawing again with unchanged props must not undo a pause made through the handle; only the
    // change of `paused` from true to false below starts playback.
    await rerender();
    expect(video.play).not.toHaveBeenCalled();
    await rerender({ paused: true });
    await rerender({ paused: false });
    expect(video.play).toHaveBeenCalled();
  });
});
