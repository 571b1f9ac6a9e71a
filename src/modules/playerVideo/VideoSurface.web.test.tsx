/*
 * Checks the browser's playback component by mounting it in a DOM, sending media events to its
 * video element and watching the handlers and the element's properties. The media methods are
 * replaced for the whole file, so nothing really plays and each test decides what the element
 * reports. The mounted view and the handle's ref are shared by the tests, and the hook after each
 * test removes the view so that the next one mounts afresh.
 */
import { createRef } from 'react';

import { renderInDom, type DomRender } from '@/components/testing/renderInDom';
import { mediaVolume } from '@/components/volume/mediaVolume.web';

import { VideoSurface } from './VideoSurface';
import type { VideoSurfaceHandle, VideoSurfaceProps } from './VideoSurface.types';

/**
 * Looked up at each play call, so a test can change the outcome before it mounts the component.
 */
let playResult: () => Promise<void> = () => Promise.resolve();
const play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => playResult());
const pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);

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

/**
 * Overrides are spread last, so they win over the defaults and over the fresh mock handlers.
 */
function props(overrides: Partial<VideoSurfaceProps> = {}) {
  return {
    source: 'https://lms.example/v.mp4',
    paused: false,
    rate: 1,
    resizeMode: 'contain' as const,
    repeat: false,
    muted: false,
    playInBackground: false,
    ...handlers(),
    ...overrides,
  };
}

let view: DomRender | undefined;
const ref = createRef<VideoSurfaceHandle>();
/**
 * The first call in a test mounts and later calls redraw the same tree, which is how a changed
 * input reaches the existing element.
 */
async function show(input: VideoSurfaceProps) {
  if (view) await view.rerender(<VideoSurface ref={ref} {...input} />);
  else view = await renderInDom(<VideoSurface ref={ref} {...input} />);
  return view.container.querySelector('video') as HTMLVideoElement;
}

/**
 * An own property hides the prototype's accessor, which lets a test set read-only fields such as
 * duration and error. It stays writable, so the component can still assign to it.
 */
function set(element: HTMLVideoElement, field: string, value: unknown) {
  Object.defineProperty(element, field, { value, configurable: true, writable: true });
}

// Clearing the mocks keeps their implementations but empties their calls, including any made while
// unmounting. The play result is a plain variable and has to be put back by hand.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  playResult = () => Promise.resolve();
  jest.clearAllMocks();
});

describe('VideoSurface in the browser', () => {
  it('plays the address in a <video> at the page volume, fitted as asked', async () => {
    mediaVolume.set(0.4);
    const element = await show(props({ resizeMode: 'cover' }));
    expect(element.getAttribute('src')).toBe('https://lms.example/v.mp4');
    expect(element.volume).toBeCloseTo(0.4);
    expect(element.style.objectFit).toBe('cover');
    expect(element.controls).toBe(false);
    expect(play).toHaveBeenCalled();
    // The page volume is shared outside the component, so it goes back to full for the tests that
    // follow.
    mediaVolume.set(1);
  });

  it('reports loading, the length, the position, the end and a failure', async () => {
    const input = props();
    const element = await show(input);
    element.dispatchEvent(new Event('loadstart'));
    // Set before the event, because the component reads the length from the element when the event
    // arrives.
    set(element, 'duration', 42);
    element.dispatchEvent(new Event('loadedmetadata'));
    set(element, 'currentTime', 7);
    element.dispatchEvent(new Event('timeupdate'));
    element.dispatchEvent(new Event('ended'));
    set(element, 'error', { message: 'MEDIA_ELEMENT_ERROR: Format error' });
    element.dispatchEvent(new Event('error'));
    expect(input.onLoadStart).toHaveBeenCalled();
    expect(input.onLoad).toHaveBeenCalledWith(42);
    expect(input.onProgress).toHaveBeenCalledWith(7);
    expect(input.onEnd).toHaveBeenCalledTimes(1);
    expect(input.onError).toHaveBeenCalledWith('MEDIA_ELEMENT_ERROR: Format error');
  });

  it('pauses, plays, seeks and mutes as told', async () => {
    const input = props();
    const element = await show(input);
    // Spreading the same input keeps the handlers and changes a single field.
    await show({ ...input, paused: true });
    expect(pause).toHaveBeenCalled();
    ref.current?.seek(12.5);
    expect(element.currentTime).toBe(12.5);
    await show({ ...input, muted: true });
    expect(element.muted).toBe(true);
    await show({ ...input, muted: false });
    expect(element.muted).toBe(false);
  });

  it('shows the play button when the browser refuses to start without a tap', async () => {
    // Set before mounting, since playback is started by the mount itself.
    playResult = () => Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'));
    const input = props();
    await show(input);
    // The refusal arrives through promise callbacks, so microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(input.onPausedBySystem).toHaveBeenCalledWith(true);
  });
});
