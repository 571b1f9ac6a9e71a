/*
 * Checks the step arithmetic by itself, then the rendered slider on a range of 0 to 3 with a step
 * of 1. Each slider test draws a fresh slider with its own mocks, finds it by test id and either
 * reads its accessibility props or sends it the actions a screen reader would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdjustableSlider, steppedValue } from './AdjustableSlider';

describe('steppedValue', () => {
  test.each([
    [5, 0, 10, 1, 1, 6],
    [5, 0, 10, 1, -1, 4],
    [9.5, 0, 10, 1, 1, 10],
    [0.05, 0, 1, 0.1, -1, 0],
  ])('%d in %d…%d by %d towards %d is %d', (value, min, max, step, direction, expected) => {
    // Compared loosely because steps such as 0.1 are not exact in binary. In the last row 0.05 -
    // 0.1 falls below the range and is raised to 0.
    expect(steppedValue(value, min, max, step, direction as 1 | -1)).toBeCloseTo(expected, 10);
  });
});

describe('AdjustableSlider', () => {
  // Resolves to the mocks once the render is done. The value is fixed by the caller, so a reported
  // move does not shift the slider: it stays at 3 after reporting 2.
  function draw(value: number, disabled = false) {
    const onSlidingComplete = jest.fn();
    const onValueChange = jest.fn();
    return render(
      <AdjustableSlider
        testID="slider"
        value={value}
        minimumValue={0}
        maximumValue={3}
        valueText={`0:0${value} из 0:03`}
        keyStep={1}
        accessibilityLabel="Позиция"
        disabled={disabled}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />,
    ).then(() => ({ onSlidingComplete, onValueChange }));
  }

  it('tells its range, value and the value as text', async () => {
    await draw(1);
    const slider = screen.getByTestId('slider');
    expect(slider.props).toMatchObject({
      accessibilityLabel: 'Позиция',
      'aria-valuemin': 0,
      'aria-valuemax': 3,
      'aria-valuenow': 1,
      'aria-valuetext': '0:01 из 0:03',
    });
  });

  it("moves a step on a screen reader's increment and decrement, and no further than its ends", async () => {
    const { onSlidingComplete, onValueChange } = await draw(3);
    const slider = screen.getByTestId('slider');
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onSlidingComplete).toHaveBeenLastCalledWith(2);
    expect(onValueChange).toHaveBeenLastCalledWith(2);
    // Forgets the decrement's call, which would otherwise fail the check below.
    onSlidingComplete.mockClear();
    // At the end already: nothing to report.
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onSlidingComplete).not.toHaveBeenCalled();
  });

  it('stays where it is while disabled', async () => {
    const { onSlidingComplete } = await draw(1, true);
    // From 1 an increment would land on 2, inside the range, so only `disabled` can be what stops
    // it.
    await fireEvent(screen.getByTestId('slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onSlidingComplete).not.toHaveBeenCalled();
  });
});
