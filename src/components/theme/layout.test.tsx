/*
 * Checks the arithmetic that turns a window size into a layout, columns and cell widths, then the
 * hook that feeds it live sizes. The arithmetic cases pass sizes in directly and need no
 * rendering. The hook case changes the global `Dimensions`, so it has to put the old size back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import {
  gridColumns,
  gridCellStyle,
  homeContentWidth,
  layoutOf,
  listColumns,
  useLayout,
  WIDE_MIN_WIDTH,
} from './layout';

describe('the wide layout', () => {
  // At 1920 the lists get 1920 - 232 = 1688, and 1688 / (300 + 2 * 16) gives 5; at 2560 the
  // quotient is 7, cut to the maximum of 6.
  it.each([
    // window width, wide?, columns of cards in a home tab's list
    [320, false, 1],
    [414, false, 1],
    [768, false, 1],
    [WIDE_MIN_WIDTH - 1, false, 1],
    [WIDE_MIN_WIDTH, true, 2],
    [1280, true, 3],
    [1440, true, 3],
    [1920, true, 5],
    [2560, true, 6],
  ])('a window %p wide: wide %p, %p columns of cards', (width, wide, columns) => {
    const layout = layoutOf(width, 800);
    expect(layout.isWide).toBe(wide);
    expect(listColumns(layout)).toBe(columns);
  });

  it('the lists beside the side navigation get what it leaves; a phone its whole width', () => {
    expect(homeContentWidth(layoutOf(1280, 800))).toBe(1280 - 232);
    expect(homeContentWidth(layoutOf(414, 896))).toBe(414);
    // A window under the breakpoint keeps the phone's column.
    expect(homeContentWidth(layoutOf(900, 800))).toBe(720);
  });

  // The last card needs no gap after it: (616 + 16) / (300 + 16) is exactly 2, while 615 falls
  // just short.
  it.each([
    // width, least card width, gap, columns
    [0, 300, 16, 1],
    [299, 300, 16, 1],
    [616, 300, 16, 2],
    [615, 300, 16, 1],
    [10_000, 300, 16, 6],
    [1000, 0, 16, 1],
  ])('gridColumns(%p, %p, %p) is %p', (width, least, gap, columns) => {
    expect(gridColumns(width, least, gap)).toBe(columns);
  });

  it('a cell takes its share of the row', () => {
    expect(gridCellStyle(3).width).toBe(`${100 / 3}%`);
    expect(gridCellStyle(0).width).toBe('100%');
  });

  it('useLayout draws again when the window is resized across the breakpoint', async () => {
    const original = Dimensions.get('window');
    function Probe() {
      const { width, isWide } = useLayout();
      return <Text testID="probe">{`${width} ${isWide ? 'wide' : 'phone'}`}</Text>;
    }
    // Inside `act`, the redraw a resize causes is finished before the next expectation reads the
    // text.
    const resize = async (width: number, height: number) =>
      await act(async () => {
        const window = { width, height, scale: 2, fontScale: 1 };
        Dimensions.set({ window, screen: window });
      });
    try {
      await resize(414, 896);
      await render(<Probe />);
      expect(screen.getByTestId('probe')).toHaveTextContent('414 phone');
      await resize(1280, 800);
      expect(screen.getByTestId('probe')).toHaveTextContent('1280 wide');
      await resize(1000, 800);
      expect(screen.getByTestId('probe')).toHaveTextContent('1000 phone');
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the resized window.
      await resize(original.width, original.height);
    }
  });
});
