/*
 * Exercises the scroll fade and the floating button together, in a small screen that feeds the
 * hook's state into the button. Fake timers step through the rest period by hand, and a profiler
 * counts the commits that a burst of scrolling causes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BackButton, SCROLL_FADE_MS, useScrollFade } from './BackButton';

let renders = 0;

function Screen() {
  const { isFaded, onScrollActivity } = useScrollFade();
  return (
    <Profiler id="screen" onRender={() => (renders += 1)}>
      {/* Twenty scroll events in one press, as a fling sends them. */}
      <Pressable testID="fling" onPress={() => Array.from({ length: 20 }, onScrollActivity)} />
      <Text>{`faded: ${isFaded}`}</Text>
      <BackButton isBackButtonVisible isFaded={isFaded} onBack={jest.fn()} testID="back" />
    </Profiler>
  );
}

describe('the floating back button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps aside while the content scrolls under it and comes back once the scrolling rests', async () => {
    await render(<Screen />);
    const style = () => StyleSheet.flatten(screen.getByTestId('back').props.style);
    expect(style().opacity).toBeUndefined();

    // Drops the mount from the count, leaving the commits of the burst.
    renders = 0;
    await fireEvent.press(screen.getByTestId('fling'));
    expect(screen.getByText('faded: true')).toBeOnTheScreen();
    expect(style()).toMatchObject({ opacity: 0, pointerEvents: 'none' });
    // All twenty events set the same `true`, so they must not redraw the screen twenty times.
    expect(renders).toBeLessThanOrEqual(2);

    // The wait runs from the last event: at 599 ms the state still holds, and the 600th flips it.
    await act(async () => {
      jest.advanceTimersByTime(SCROLL_FADE_MS - 1);
    });
    expect(screen.getByText('faded: true')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('faded: false')).toBeOnTheScreen();
  });
});
