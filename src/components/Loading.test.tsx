/*
 * Checks the indicator's layout and the curve behind its wave. The layout tests take the first
 * child of the outer box as the row of bars, so they depend on that nesting.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LOADING_BAR_COUNT, Loading, barOpacity } from './Loading';

describe('Loading', () => {
  it('draws six bars in a box of the given size that fills the free space', async () => {
    await render(<Loading testID="loading" />);
    const box = screen.getByTestId('loading');
    expect(StyleSheet.flatten(box.props.style).flex).toBe(1);
    const bars = box.children[0];
    // A child can also be a plain string; the check narrows the type, and a string would yield
    // false and fail the assertion.
    expect(typeof bars === 'object' && bars.children).toHaveLength(LOADING_BAR_COUNT);
    expect(typeof bars === 'object' && StyleSheet.flatten(bars.props.style)).toMatchObject({ width: 40, height: 40 });
  });

  it('keeps to its own size with noFlex1, and takes a size and a style', async () => {
    await render(<Loading testID="loading" noFlex1 size={24} style={{ marginTop: 8 }} />);
    const box = screen.getByTestId('loading');
    expect(StyleSheet.flatten(box.props.style).flex).toBeUndefined();
    expect(StyleSheet.flatten(box.props.style).marginTop).toBe(8);
    const bars = box.children[0];
    expect(typeof bars === 'object' && StyleSheet.flatten(bars.props.style).width).toBe(24);
  });

  it('runs a wave: each bar is brightest a sixth of a cycle after the one before', () => {
    expect(barOpacity(0, 0)).toBe(1);
    expect(barOpacity(1 / 6, 1)).toBeCloseTo(1);
    // At progress 0, bar 1 is at phase 5/6, so its opacity is 0.25 + 0.75 × 1/6 = 0.375, against 1
    // for bar 0.
    expect(barOpacity(0, 1)).toBeLessThan(barOpacity(0, 0));
    for (let i = 0; i < LOADING_BAR_COUNT; i += 1) {
      expect(barOpacity(0.37, i)).toBeGreaterThanOrEqual(0.25);
      expect(barOpacity(0.37, i)).toBeLessThanOrEqual(1);
    }
  });
});
