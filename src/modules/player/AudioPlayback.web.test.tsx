/*
 * Tests the browser playback in jsdom by playing the part of the media engine: the tests set
 * fields of the audio element, dispatch media events by hand and check the handlers and the spied
 * element methods. The first call of show mounts the component and later calls in the same test
 * rerender it, so the effects see changed props on the same element. The view, the play result and
 * the spies are shared by the file and are put back after each test.
 */
import { renderInDom, type DomRender } from '@/components/testing/renderInDom';
import { mediaVolume } from '@/components/volume/mediaVolume.web';

import { AudioPlayback } from './AudioPlayback';
import type { AudioPlaybackProps } from './AudioPlayback.types';

// jsdom has media elements without a media engine: starting, pausing and loading are stood in.
let playResult: () => Promise<void> = () => Promise.resolve();
/**
 * The arrow reads playResult at the time of each call, so a test can change the outcome after the
 * spy is in place.
 */
const play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => playResult());
const pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
const load = jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);

function handlers() {
  return {
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
    onPausedBySystem: jest.fn(),
  };
}

type Handlers = ReturnType<typeof handlers>;

/**
 * Handlers can't be overridden, so the mocks returned here are new ones for each call. A test that
 * rerenders spreads its first input instead of calling props again, which keeps the same mocks and
 * their counts.
 */
function props(overrides: Partial<Omit<AudioPlaybackProps, keyof Handlers>> = {}): AudioPlaybackProps & Handlers {
  return {
    source: 'https://lms.example/audio/a.mp3',
    loadKey: '1:0',
    paused: false,
    rate: 1,
    seek: { count: 0, seconds: 0 },
    title: 'Урок',
    artwork: '',
    ...handlers(),
    ...overrides,
  };
}

let view: DomRender | undefined;
async function show(input: AudioPlaybackProps) {
  if (view) await view.rerender(<AudioPlayback {...input} />);
  else view = await renderInDom(<AudioPlayback {...input} />);
  return view.container.querySelector('audio') as HTMLAudioElement;
}

/**
 * Defines the field on the element itself, in front of the prototype's accessor, because duration,
 * paused and ended have no setter. Being configurable, a field can be defined again later in the
 * test.
 */
function set(audio: HTMLAudioElement, field: 'duration' | 'currentTime' | 'paused' | 'ended', value: unknown) {
  Object.defineProperty(audio, field, { value, configurable: true, writable: true });
}

afterEach(async () => {
  // Unmounting comes before the mocks are cleared, so calls made while the component goes away
  // don't count in the next test. Clearing forgets calls but keeps the implementations.
  await view?.unmount();
  view = undefined;
  playResult = () => Promise.resolve();
  jest.clearAllMocks();
});

describe('AudioPlayback in the browser', () => {
  it('loads the track into an <audio> of the page with the page volume and starts it', async () => {
    // Set before mounting, since the component applies the volume when the element is attached.
    mediaVolume.set(0.3);
    const input = props();
    const audio = await show(input);
    expect(audio.getAttribute('src')).toBe('https://lms.example/audio/a.mp3');
    expect(audio.volume).toBeCloseTo(0.3);
    expect(load).toHaveBeenCalledTimes(1);
    // No exact count here: the spy never changes the element's paused field, so both the load
    // effect and the pause effect may ask for a start.
    expect(play).toHaveBeenCalled();
    expect(input.onLoadStart).toHaveBeenCalledTimes(1);
    // The volume lives in a shared module, so it goes back to full for the tests that follow.
    mediaVolume.set(1);
  });

  it('loads the same address again for a new playlist, and stays silent while paused', async () => {
    const input = props({ paused: true });
    await show(input);
    // The address stays the same and only loadKey changes, from 1:0 to 2:0, which is enough to run
    // the load effect a second time.
    await show({ ...input, loadKey: '2:0' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(play).not.toHaveBeenCalled();
  });

  it('reports length once, progress, end and a failure once', async () => {
    const input = props();
    const audio = await show(input);
    set(audio, 'duration', 95.5);
    audio.dispatchEvent(new Event('loadedmetadata'));
    // Both metadata events run the same handler; the loaded flag set by the first one keeps 95.5
    // from being reported twice.
    audio.dispatchEvent(new Event('durationchange'));
    set(audio, 'currentTime', 12);
    audio.dispatchEvent(new Event('timeupdate'));
    audio.dispatchEvent(new Event('ended'));
    audio.dispatchEvent(new Event('error'));
    audio.dispatchEvent(new Event('error'));
    expect(input.onLoad.mock.calls).toEqual([[95.5]]);
    expect(input.onProgress).toHaveBeenCalledWith(12);
    expect(input.onEnd).toHaveBeenCalledTimes(1);
    expect(input.onError).toHaveBeenCalledTimes(1);
  });

  it('does not take a stream of unknown length for a loaded track', async () => {
    const input = props();
    const audio = await show(input);
    // A live stream has an infinite duration, which fails the finite check, so the track stays
    // unloaded.
    set(audio, 'duration', Number.POSITIVE_INFINITY);
    audio.dispatchEvent(new Event('loadedmetadata'));
    expect(input.onLoad).not.toHaveBeenCalled();
  });

  it('moves on every seek request, also to the same time twice, and starts a track that rested at its end', async () => {
    const input = props();
    const audio = await show(input);
    const times: number[] = [];
    // An accessor takes the place of the field to record every assignment; a plain value would
    // hide the second move to 0.
    Object.defineProperty(audio, 'currentTime', {
      configurable: true,
      get: () => times.at(-1) ?? 0,
      set: (value: number) => times.push(value),
    });
    set(audio, 'paused', true);
    // Drops the starts made while loading, so the two counted below come from the seeks alone.
    play.mockClear();
    await show({ ...input, seek: { count: 1, seconds: 0 } });
    // Seconds are 0 again and only the count grows from 1 to 2; the effect compares counts, so
    // this is a new request.
    await show({ ...input, seek: { count: 2, seconds: 0 } });
    expect(times).toEqual([0, 0]);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('shows the play button when the browser refuses to start without a tap', async () => {
    // Must be in place before show, because mounting already tries to start the track.
    playResult = () => Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'));
    const input = props();
    await show(input);
    // The refusal arrives through promise callbacks, so the test yields twice to let them run
    // before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(input.onPausedBySystem).toHaveBeenCalledWith(true);
  });

  it('takes an interrupted start for nothing', async () => {
    // Browsers reject play() with AbortError when a pause or a new load interrupts it, which is no
    // refusal by the system.
    playResult = () => Promise.reject(new DOMException('replaced', 'AbortError'));
    const input = props();
    await show(input);
    await Promise.resolve();
    await Promise.resolve();
    expect(input.onPausedBySystem).not.toHaveBeenCalled();
  });

  it('follows a pause that the system made, but not the pause at the end of a track', async () => {
    const input = props();
    const audio = await show(input);
    set(audio, 'paused', true);
    // A browser pauses the element at its natural end too. The element and the props now disagree
    // about paused, and only the ended field keeps this from being reported.
    set(audio, 'ended', true);
    audio.dispatchEvent(new Event('pause'));
    expect(input.onPausedBySystem).not.toHaveBeenCalled();
    set(audio, 'ended', false);
    audio.dispatchEvent(new Event('pause'));
    expect(input.onPausedBySystem).toHaveBeenCalledWith(true);
  });

  it('empties the element when the playlist is gone, and reports no error for it', async () => {
    const input = props();
    const audio = await show(input);
    await show({ ...input, source: '' });
    expect(pause).toHaveBeenCalled();
    expect(audio.hasAttribute('src')).toBe(false);
    // The newest props have an empty source by now, so the error handler returns before it
    // reports.
    audio.dispatchEvent(new Event('error'));
    expect(input.onError).not.toHaveBeenCalled();
  });
});
