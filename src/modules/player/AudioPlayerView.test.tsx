/*
 * Checks the unconnected mini player bar through its props alone, without a store. A replaceable
 * inset stands in for the device's, so the bar's height and free space can be checked with and
 * without bottom padding; the other tests find the buttons by the names a screen reader would
 * speak.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AudioPlayerBar } from './AudioPlayerView';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The hook reads the variable at each call, so a test must set it before
 * rendering.
 */
let mockInsets = { top: 0, right: 0, bottom: 0, left: 0 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  useSafeAreaInsets: () => mockInsets,
}));

/**
 * Resolves to the handlers once the render is done, so a test can press and then inspect the same
 * mocks.
 */
function renderBar(withBottomPadding: boolean) {
  const handlers = { onPlayerPress: jest.fn(), togglePlayer: jest.fn(), stopSoundAction: jest.fn() };
  return render(
    <AudioPlayerBar fileName="Урок 1" paused loading={false} withBottomPadding={withBottomPadding} {...handlers} />,
  ).then(() => handlers);
}

describe('AudioPlayerBar', () => {
  // The inset counts only with padding: 60 + 34 = 94 high, with 34 free. Without an inset the free
  // space stays 10.
  it.each([
    // bottom inset, at the foot of a screen → height, free space below the content
    [0, false, 60, 10],
    [34, false, 60, 10],
    [0, true, 60, 10],
    [34, true, 94, 34],
  ])(
    'with a bottom inset of %p and padding %p is at least %p high with %p free below',
    async (inset, padding, height, free) => {
      mockInsets = { top: 0, right: 0, bottom: inset, left: 0 };
      await renderBar(padding);
      const style = StyleSheet.flatten(screen.getByTestId('mini-player').props.style);
      // A least height: a large text size makes the bar taller for the name.
      expect(style.minHeight).toBe(height);
      expect(style.paddingBottom).toBe(free);
    },
  );

  it('plays, opens the full player and closes, each a named button of its own', async () => {
    const handlers = await renderBar(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Воспроизвести' }));
    expect(handlers.togglePlayer).toHaveBeenCalledTimes(1);
    // The toggle's press must not also open the full player.
    expect(handlers.onPlayerPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Закрыть плеер' }));
    expect(handlers.stopSoundAction).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть плеер, Урок 1' }));
    expect(handlers.onPlayerPress).toHaveBeenCalledTimes(1);
    // The bar itself is no control: a screen reader reaches the three buttons inside it.
    expect(screen.getByTestId('mini-player')).not.toHaveProp('accessible', true);
    expect(screen.getByTestId('mini-player')).not.toHaveProp('accessibilityRole');
  });

  it('names the failed track with its error', async () => {
    await render(
      <AudioPlayerBar
        fileName="Урок 1"
        paused
        loading={false}
        error="Не удалось воспроизвести"
        onPlayerPress={jest.fn()}
        togglePlayer={jest.fn()}
        stopSoundAction={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Открыть плеер, Урок 1, Не удалось воспроизвести' })).toBeTruthy();
  });
});
