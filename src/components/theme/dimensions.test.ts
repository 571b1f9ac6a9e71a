/* eslint-disable @typescript-eslint/no-require-imports */
import type { Dimensions as DimensionsType } from 'react-native';

type ThemeDimensions = typeof import('./dimensions');

let windowGet: jest.SpyInstance;

/** Loads the theme afresh on a window of the given size, as at app start. */
function loadOnWindow(width: number, height: number): ThemeDimensions {
  let loaded: ThemeDimensions | undefined;
  // The theme reads the window once, on import, so each size needs a fresh module registry.
  // `react-native` is required inside it too, so that the spy sits on the `Dimensions` object the
  // theme will read.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as { Dimensions: typeof DimensionsType };
    // Must come before the theme is required: a later mock would miss that single read.
    windowGet = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    loaded = require('./dimensions');
  });
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

describe('screen dimensions and scaling', () => {
  it('scales to a 375-wide screen as designed', () => {
    const d = loadOnWindow(375, 667);
    expect(d.scale(20)).toBe(20);
    expect(d.verticalScale(20)).toBe(20);
    expect(d.moderateScale(10)).toBe(10);
  });

  it('doubles on a 750-wide screen, with the cap and the moderate factor', () => {
    const d = loadOnWindow(750, 1334);
    expect(d.scale(20)).toBe(40);
    expect(d.scale(13, 13)).toBe(13);
    // A cap of 0 counts as no cap, so the result is 40 and not 0.
    expect(d.scale(20, 0)).toBe(40);
    // `scale(10)` is 20 here; half of the difference is added: 10 + (20 - 10) × 0.5 = 15.
    expect(d.moderateScale(10)).toBe(15);
    expect(d.moderateScale(10, 1)).toBe(20);
    expect(d.verticalScale(10)).toBe(20);
  });

  it('takes the shorter side as the width even when started in landscape', () => {
    const d = loadOnWindow(812, 375);
    expect(d.screenWidth).toBe(375);
    expect(d.screenHeight).toBe(812);
    expect(d.scale(20)).toBe(20);
  });

  it('keeps its values after the phone turns', () => {
    const d = loadOnWindow(375, 812);
    // A second read of the window would now give 400 as the shorter side.
    windowGet.mockReturnValue({ width: 1000, height: 400, scale: 2, fontScale: 1 });
    expect([d.screenWidth, d.screenHeight, d.scale(10)]).toEqual([375, 812, 10]);
  });
});
