/*
 * Tests the sheet's slide in, its ways of closing (back request, flick, long drag, tap outside)
 * and the two functions that judge a drag. The tests drive time with fake timers, read the sheet's
 * vertical offset from its animated style and count `onDismiss` calls. An offset of 0 is fully
 * open and `screenHeight` is fully away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BottomSheetModal, SHEET_CLOSE_MS, SHEET_OPEN_MS, isFlickDown, isSwipeDown } from './BottomSheetModal';
import { screenHeight } from './theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  // Timer callbacks can update React state, so time moves inside `act` and the result is settled
  // before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function offset(): number {
  const style = getAnimatedStyle(screen.getByTestId('sheet')) as { transform?: { translateY: number }[] };
  // Without a transform this gives NaN, which fails the offset checks below instead of passing for
  // an open sheet at 0.
  return style.transform?.[0]?.translateY ?? NaN;
}

async function showOpenSheet() {
  const onDismiss = jest.fn();
  await render(
    <BottomSheetModal visible onDismiss={onDismiss} testID="sheet">
      <Text>Плейлист</Text>
    </BottomSheetModal>,
  );
  // The extra 20 ms carry the clock past the end of the animation, so its last frame has run.
  // Tests start from a sheet at rest.
  await advance(SHEET_OPEN_MS + 20);
  return onDismiss;
}

/** Drags the sheet down by `travel` units and lets go at `speed` units per second. */
async function drag(travel: number, speed: number) {
  // Plays a whole pan from touch to release, with one stop halfway. The release repeats the final
  // travel and speed, as these decide between closing and sliding back.
  await act(async () => {
    fireGestureHandler<PanGesture>(getByGestureTestId('bottom-sheet-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: travel / 2, velocityY: speed },
      { state: State.ACTIVE, translationY: travel, velocityY: speed },
      { state: State.END, translationY: travel, velocityY: speed },
    ]);
  });
}

describe('BottomSheetModal', () => {
  it('starts below the screen and slides up in 300 ms', async () => {
    await render(
      <BottomSheetModal visible onDismiss={jest.fn()} testID="sheet">
        <Text>Плейлист</Text>
      </BottomSheetModal>,
    );
    expect(screen.getByText('Плейлист')).toBeOnTheScreen();
    // Halfway through the opening only a position between the two ends is checked, which leaves
    // the easing curve free to change.
    await advance(SHEET_OPEN_MS / 2);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(screenHeight);
    await advance(SHEET_OPEN_MS / 2 + 20);
    expect(offset()).toBe(0);
  });

  it('closes on the back request: slides away in 500 ms, then calls onDismiss once', async () => {
    const onDismiss = await showOpenSheet();
    await act(async () => fireEvent(screen.getByTestId('sheet-modal'), 'requestClose'));
    // A second back press during the slide must not dismiss twice.
    await act(async () => fireEvent(screen.getByTestId('sheet-modal'), 'requestClose'));
    // The clock stops 100 ms before the slide ends, where a dismissal would be too early, and the
    // next step goes 100 ms past the end.
    await advance(SHEET_CLOSE_MS - 100);
    expect(onDismiss).not.toHaveBeenCalled();
    await advance(200);
    expect(offset()).toBe(screenHeight);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('slides back after a slow drag down of half the sheet', async () => {
    const onDismiss = await showOpenSheet();
    // At 300 units per second this is well under the flick limit of 700. No layout event is sent
    // here, unlike in the 400-high cases below, so the distance does not close the sheet either.
    await drag(screenHeight / 4, 300);
    await advance(SHEET_OPEN_MS + 20);
    expect(offset()).toBe(0);
    // Waits a full closing time more, so a late dismissal would show up too.
    await advance(SHEET_CLOSE_MS);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes after a quick flick down and calls onDismiss once', async () => {
    const onDismiss = await showOpenSheet();
    // A travel of 60 is short, so it is the speed of 1500 that closes the sheet.
    await drag(60, 1500);
    await advance(SHEET_CLOSE_MS + 20);
    expect(offset()).toBe(screenHeight);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap on the dimmed screen around it, once', async () => {
    const onDismiss = await showOpenSheet();
    await fireEvent.press(screen.getByTestId('sheet-outside'));
    // No time passes between the two taps, so the second comes while the sheet is already closing.
    await fireEvent.press(screen.getByTestId('sheet-outside'));
    await advance(SHEET_CLOSE_MS + 20);
    expect(offset()).toBe(screenHeight);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    [250, true],
    [150, false],
  ])('a slow drag of %d down a 400-high sheet closes it: %s', async (travel, closes) => {
    const onDismiss = await showOpenSheet();
    // Gives the sheet a height of 400, as no real layout runs in the test. Half of it is 200, so
    // 250 closes and 150 does not; a speed of 100 is too slow to count as a flick.
    await fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } },
    });
    await drag(travel, 100);
    await advance(SHEET_CLOSE_MS + 20);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(offset()).toBe(closes ? screenHeight : 0);
  });

  it('follows the finger down but never rises above its place', async () => {
    await showOpenSheet();
    await drag(120, 0);
    // A third of the way through the slide back the sheet must be between the release point at 120
    // and its place at 0.
    await advance(SHEET_OPEN_MS / 3);
    // Sliding back from where the finger left it.
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(120);

    await advance(SHEET_OPEN_MS);
    // An upward drag: the sheet must be at 0 already, with nothing to slide back from.
    await drag(-80, 0);
    await advance(SHEET_OPEN_MS / 3);
    expect(offset()).toBe(0);
  });

  it('can be dismissed again after it is shown anew', async () => {
    const onDismiss = jest.fn();
    const sheet = (visible: boolean) => (
      <BottomSheetModal visible={visible} onDismiss={onDismiss} testID="sheet">
        <Text>Плейлист</Text>
      </BottomSheetModal>
    );
    await render(sheet(true));
    await advance(SHEET_OPEN_MS);
    await act(async () => fireEvent(screen.getByTestId('sheet-modal'), 'requestClose'));
    await advance(SHEET_CLOSE_MS + 20);
    // Hides and shows the same mounted component, as its owner would after `onDismiss`. Whatever
    // blocks a second dismissal during one closing must be cleared by then, so two showings give
    // two calls.
    await screen.rerender(sheet(false));
    await screen.rerender(sheet(true));
    await advance(SHEET_OPEN_MS + 20);
    expect(offset()).toBe(0);
    await act(async () => fireEvent(screen.getByTestId('sheet-modal'), 'requestClose'));
    await advance(SHEET_CLOSE_MS + 20);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});

describe('isFlickDown', () => {
  // The speed must be above 700, not equal to it, and the travel must be downward: a fast release
  // at 0 or above the start does not close.
  test.each([
    [40, 701, true],
    [40, 700, false],
    [0, 2000, false],
    [-40, 2000, false],
    [300, 100, false],
  ])('travel %d at %d units/s closes: %s', (travel, speed, closes) => {
    expect(isFlickDown(travel, speed)).toBe(closes);
  });
});

describe('isSwipeDown', () => {
  // Either a flick or a travel of more than half the height closes. For a height of 400, 201 is
  // enough and exactly 200 is not. A height of 0 never closes by distance, or any small travel
  // would pass half of it.
  test.each([
    [40, 701, 400, true],
    [201, 0, 400, true],
    [200, 0, 400, false],
    [300, 0, 0, false],
    [-300, 0, 400, false],
  ])('travel %d at %d units/s on a %d-high sheet closes: %s', (travel, speed, height, closes) => {
    expect(isSwipeDown(travel, speed, height)).toBe(closes);
  });
});
