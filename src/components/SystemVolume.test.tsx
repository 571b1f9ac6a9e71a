/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { VolumeManager } from 'react-native-volume-manager';

import { SystemVolume, eventVolume } from './SystemVolume';
import type { VolumeSliderHandle } from './SystemVolume.types';

/**
 * Adds only the mock's typings; it does not itself replace the module.
 */
const volumeManager = jest.mocked(VolumeManager);

/** A stand-in slider: records where it was moved and lets the test "drag" it. */
function renderWithSlider() {
  const moves: number[] = [];
  // Offers setNativeProps without updateValue, so moveSlider takes its second branch, the one for
  // phones.
  const handle: VolumeSliderHandle = { setNativeProps: ({ value }) => moves.push(value) };
  let drag: (value: number) => void = () => undefined;
  const ui = (
    <SystemVolume
      renderSlider={(setSlider, onValueChange, value) => {
        drag = onValueChange;
        // The ref callback is new on each draw, so React calls it again every time. That settles
        // only because it hands over the same handle: setting equal state ends the cycle, while a
        // handle built here would cause endless draws.
        return (
          <Text ref={() => setSlider(handle)} testID="slider">
            {String(value)}
          </Text>
        );
      }}
    />
  );
  // Wrapped so that a call reaches the handler from the latest draw; returning drag itself would
  // hand out the empty initial function.
  return { ui, moves, drag: (value: number) => drag(value) };
}

function lastVolumeListener(): (result: { volume: number; type?: string }) => void {
  const calls = volumeManager.addVolumeListener.mock.calls;
  return calls[calls.length - 1][0] as never;
}

// Clears recorded calls but keeps the mocks' implementations, so lastVolumeListener cannot pick up
// a listener from an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('SystemVolume', () => {
  it('moves the slider to the volume read when first shown', async () => {
    // Must be queued before the render, because the component reads the volume once, in its mount
    // effect.
    volumeManager.getVolume.mockResolvedValueOnce({ volume: 0.3 });
    const { ui, moves } = renderWithSlider();
    await render(ui);
    // Only the last move counts: the value starts at 0, so the slider may be moved there before
    // the read resolves.
    expect(moves[moves.length - 1]).toBe(0.3);
    expect(screen.getByTestId('slider')).toHaveTextContent('0.3');
  });

  it('moves the slider on a volume event from the hardware keys', async () => {
    const { ui, moves } = renderWithSlider();
    await render(ui);
    await act(async () => lastVolumeListener()({ volume: 0.8 }));
    expect(moves[moves.length - 1]).toBe(0.8);
  });

  it('sets the media volume silently and without the system panel on each slider change', async () => {
    const { ui, drag } = renderWithSlider();
    await render(ui);
    await act(async () => drag(0.25));
    expect(volumeManager.setVolume).toHaveBeenCalledWith(0.25, { type: 'music', playSound: false, showUI: false });
  });

  it('stops listening when removed', async () => {
    const remove = jest.fn();
    volumeManager.addVolumeListener.mockReturnValueOnce({ remove } as never);
    const { ui } = renderWithSlider();
    await render(ui);
    await screen.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('survives a failed volume read', async () => {
    volumeManager.getVolume.mockRejectedValueOnce(new Error('no audio service'));
    const { ui } = renderWithSlider();
    await render(ui);
    expect(screen.getByTestId('slider')).toBeOnTheScreen();
  });

  it('is driven by a value-prop slider as well', async () => {
    const { ui } = renderWithSlider();
    await render(ui);
    await act(async () => lastVolumeListener()({ volume: 0.6 }));
    expect(screen.getByTestId('slider')).toHaveTextContent('0.6');
  });
});

describe('eventVolume (iOS build under test)', () => {
  // On iOS volume is tried first, then value. Finite numbers are clamped, so 1.5 gives 1 and -1
  // gives 0; NaN and strings give undefined, which callers take as "leave the slider alone". null
  // has its own row because its typeof is also "object".
  test.each([
    [{ volume: 0.4 }, 0.4],
    [{ value: 0.7 }, 0.7],
    [{ volume: 1.5 }, 1],
    [{ volume: -1 }, 0],
    [{ volume: 'loud' }, undefined],
    [{ volume: NaN }, undefined],
    [null, undefined],
    ['0.5', undefined],
  ])('%j gives %s', (event, volume) => {
    expect(eventVolume(event)).toBe(volume);
  });
});

describe('eventVolume on Android', () => {
  let androidEventVolume: typeof eventVolume;
  beforeAll(() => {
    // The platform flag is an imported constant, so the module has to be loaded afresh to see
    // another value. The isolated registry leaves the iOS copy imported above untouched, and the
    // require must follow doMock, which is not hoisted.
    jest.isolateModules(() => {
      jest.doMock('@/api/config', () => ({ ...jest.requireActual('@/api/config'), IS_IOS: false }));
      androidEventVolume = require('./SystemVolume').eventVolume;
    });
  });

  // A missing type is accepted: only a string other than "music" rejects the event, so the second
  // row still gives 0.4.
  test.each([
    [{ volume: 0.4, type: 'music' }, 0.4],
    [{ volume: 0.4 }, 0.4],
    [{ music: 0.9 }, 0.9],
    // the ring stream must not move the media slider
    [{ volume: 0.2, type: 'ring' }, undefined],
  ])('%j gives %s', (event, volume) => {
    expect(androidEventVolume(event)).toBe(volume);
  });
});
