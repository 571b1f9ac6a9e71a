import { act, render, screen } from '@testing-library/react-native';

import { Progress, SEEK_HOLD_MS } from './Progress';

type SliderProps = {
  value: number;
  maximumValue: number;
  disabled?: boolean;
  onSlidingStart: () => void;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
};

// The slider as the finger drives it: the test calls its handlers and reads its value.
let slider: SliderProps;
// Each render overwrites `slider`, so tests must read it afresh after an update; handlers kept
// from before would belong to an older render.
jest.mock('@react-native-community/slider', () => {
  const { View } = jest.requireActual('react-native');
  return function Slider(props: SliderProps) {
    slider = props;
    return <View testID="slider" />;
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const played = () => screen.getByTestId('audio-progress-played').props.children;
/**
 * The label's JSX is a minus sign followed by an expression, so its children are an array such as
 * `['-', '1:20']` that has to be joined.
 */
const left = () => screen.getByTestId('audio-progress-left').props.children.join('');

describe('Progress', () => {
  it('follows the progress reports and shows played and remaining time', async () => {
    const view = await render(<Progress duration={200} progress={10} seekToTime={jest.fn()} />);
    expect(slider.value).toBe(10);
    expect(slider.maximumValue).toBe(200);
    await view.rerender(<Progress duration={200} progress={75} seekToTime={jest.fn()} />);
    expect(slider.value).toBe(75);
    expect(played()).toBe('1:15');
    // 200 - 75 = 125 seconds, which is 2:05.
    expect(left()).toBe('-2:05');
  });

  it('rests at the start, closed to drags, before the track has loaded', async () => {
    await render(<Progress seekToTime={jest.fn()} />);
    expect(slider.value).toBe(0);
    expect(slider.disabled).toBe(true);
    expect(played()).toBe('0:00');
    expect(left()).toBe('-0:00');
  });

  it('keeps the thumb under the finger until 50 ms after it lifts', async () => {
    const seekToTime = jest.fn();
    const view = await render(<Progress duration={200} progress={10} seekToTime={seekToTime} />);
    const show = (progress: number) =>
      view.rerender(<Progress duration={200} progress={progress} seekToTime={seekToTime} />);

    await act(async () => slider.onSlidingStart());
    await act(async () => slider.onValueChange(120));
    await show(11);
    expect(slider.value).toBe(120);
    expect(played()).toBe('2:00');
    expect(left()).toBe('-1:20');

    await act(async () => slider.onSlidingComplete(150));
    expect(seekToTime).toHaveBeenCalledWith(150);
    // A report from before the seek arrives while it is under way.
    await show(12);
    expect(slider.value).toBe(150);

    // One millisecond short of the hold, report 13 is still ignored.
    await act(async () => jest.advanceTimersByTime(SEEK_HOLD_MS - 1));
    await show(13);
    expect(slider.value).toBe(150);

    // The end of the hold only lifts the block and doesn't move the thumb; the next changed
    // position, 151, does.
    await act(async () => jest.advanceTimersByTime(1));
    await show(151);
    expect(slider.value).toBe(151);
  });

  it('a new drag within the hold keeps the reports away until it ends', async () => {
    const seekToTime = jest.fn();
    const view = await render(<Progress duration={200} progress={0} seekToTime={seekToTime} />);
    await act(async () => slider.onSlidingComplete(50));
    await act(async () => slider.onSlidingStart());
    // Far beyond the first hold. Had the new drag not cancelled its timer, the block would be gone
    // and report 3 would pull the thumb from 50.
    await act(async () => jest.advanceTimersByTime(SEEK_HOLD_MS * 4));
    await view.rerender(<Progress duration={200} progress={3} seekToTime={seekToTime} />);
    expect(slider.value).toBe(50);
  });
});
