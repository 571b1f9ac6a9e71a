/*
 * Checks the phone versions of the text sizes, which are plain numbers. The window hook is
 * replaced by one that reports `mockFontScale`, which the length cases set before they render.
 */
import { renderHook } from '@testing-library/react-native';

import { rem, textSize, useTextLength, useTextScale } from './textSize';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockFontScale }),
}));

// Phones take layout units: React Native scales text by the system font size itself.
describe('text sizes on phones', () => {
  test.each([
    [rem(1.125), 18],
    [rem(0.8125), 13],
    [textSize(15), 15],
    [textSize(10.5), 10.5],
  ])('%p is %p layout units', (size, units) => {
    expect(size).toBe(units);
  });

  it('leaves the scaling to React Native', () => {
    // Can be called outside a component, as the phone version uses no React hook.
    expect(useTextScale()).toBe(1);
  });
});

describe('lengths that grow with the text on phones', () => {
  test.each([
    [1, 160],
    [1.3, 208],
    [2, 320],
  ])('at a system font scale of %p, 160 units are %p', async (scale, units) => {
    mockFontScale = scale;
    const { result } = await renderHook(() => useTextLength(160));
    expect(result.current).toBeCloseTo(units, 6);
  });
});
