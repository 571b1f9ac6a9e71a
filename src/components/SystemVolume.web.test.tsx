/*
 * Tests the browser's SystemVolume together with the real mediaVolume store behind it, then the
 * store by itself. A dragged value goes through the store to the page's media elements and to
 * localStorage; a change in the store comes back to the slider through the component's
 * subscription. The store outlives each test, so it is reloaded from cleared storage before every
 * one.
 */
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { SystemVolume } from './SystemVolume';
import type { VolumeSliderHandle } from './SystemVolume.types';
import { renderInDom, type DomRender } from './testing/renderInDom';
import { mediaVolume, reloadFromStorage } from './volume/mediaVolume.web';

/**
 * Has to equal the key the store uses, since the tests read and write storage directly.
 */
const STORAGE_KEY = 'quillmere:mediaVolume';

function addMedia(tag: 'audio' | 'video'): HTMLMediaElement {
  const element = document.createElement(tag);
  document.body.appendChild(element);
  return element;
}

function renderWithSlider() {
  const moves: number[] = [];
  // Offers updateValue, the branch moveSlider tries first, so the moves recorded here come by the
  // browser's route.
  const handle: VolumeSliderHandle = { updateValue: (value) => moves.push(value) };
  let drag: (value: number) => void = () => undefined;
  const ui = (
    <SystemVolume
      renderSlider={(setSlider, onValueChange) => {
        drag = onValueChange;
        return <Text ref={() => setSlider(handle)}>slider</Text>;
      }}
    />
  );
  return { ui, moves, drag: (value: number) => drag(value) };
}

let rendered: DomRender | undefined;

async function render(ui: ReactElement) {
  rendered = await renderInDom(ui);
}

afterEach(async () => {
  // Optional because some tests render nothing and one unmounts by itself, resetting the variable
  // so that the tree is not unmounted twice.
  await rendered?.unmount();
  rendered = undefined;
});

beforeEach(() => {
  // Storage is cleared before the reload; the other way round, the store would take up the
  // previous test's saved volume.
  localStorage.clear();
  reloadFromStorage();
  document.body.innerHTML = '';
});

describe('SystemVolume in the browser', () => {
  it('applies a slider change to every audio and video element of the page at once', async () => {
    const audio = addMedia('audio');
    const video = addMedia('video');
    const { ui, drag } = renderWithSlider();
    await render(ui);
    await act(async () => drag(0.35));
    expect(audio.volume).toBeCloseTo(0.35);
    expect(video.volume).toBeCloseTo(0.35);
    expect(localStorage.getItem(STORAGE_KEY)).toBe('0.35');
  });

  it('moves the slider to the saved volume when shown, and with changes made elsewhere', async () => {
    localStorage.setItem(STORAGE_KEY, '0.4');
    reloadFromStorage();
    const { ui, moves } = renderWithSlider();
    await render(ui);
    expect(moves[moves.length - 1]).toBe(0.4);

    // e.g. the other player's slider
    await act(async () => mediaVolume.set(0.9));
    expect(moves[moves.length - 1]).toBe(0.9);
  });

  it('stops following the volume when removed', async () => {
    const { ui, moves } = renderWithSlider();
    await render(ui);
    await rendered!.unmount();
    rendered = undefined;
    // Counted after the unmount, so that only moves caused by the later set could change the
    // length.
    const before = moves.length;
    mediaVolume.set(0.1);
    expect(moves).toHaveLength(before);
  });
});

describe('mediaVolume', () => {
  // Nothing saved gives full volume, and so does text that is no number; numbers out of range are
  // clamped, "7" to 1 and "-2" to 0.
  test.each([
    [null, 1],
    ['0.25', 0.25],
    ['7', 1],
    ['-2', 0],
    ['громко', 1],
    ['', 1],
  ])('reads the saved %j as %d', (saved, volume) => {
    if (saved !== null) localStorage.setItem(STORAGE_KEY, saved);
    reloadFromStorage();
    expect(mediaVolume.get()).toBe(volume);
  });

  it('clamps and ignores what is not a number', () => {
    mediaVolume.set(3);
    expect(mediaVolume.get()).toBe(1);
    mediaVolume.set(0.5);
    mediaVolume.set(Number.NaN);
    expect(mediaVolume.get()).toBe(0.5);
  });

  it('tells subscribers of changes only', () => {
    const listener = jest.fn();
    const stop = mediaVolume.subscribe(listener);
    mediaVolume.set(0.5);
    // Setting 0.5 a second time is no change, and 0.2 comes after the unsubscribe, so the listener
    // hears 0.5 once.
    mediaVolume.set(0.5);
    stop();
    mediaVolume.set(0.2);
    expect(listener.mock.calls).toEqual([[0.5]]);
  });

  it('gives a new player element the page volume', () => {
    mediaVolume.set(0.3);
    // Created after the set and never attached to the page, so the volume can reach it only
    // through applyTo.
    const video = document.createElement('video');
    mediaVolume.applyTo(video);
    expect(video.volume).toBeCloseTo(0.3);
  });

  it('keeps working when storage is refused', () => {
    // Mocked on the prototype, where localStorage finds its methods. The elements must still take
    // the new volume when saving it throws.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const audio = addMedia('audio');
    mediaVolume.set(0.6);
    expect(audio.volume).toBeCloseTo(0.6);
    setItem.mockRestore();
  });
});
