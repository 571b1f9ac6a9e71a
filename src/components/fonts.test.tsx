/*
 * Checks the phone `useAppFonts` with `expo-font` mocked, so each case sets the `[loaded, error]`
 * pair itself, and checks the family names in `fontAssets`.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontAssets, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts on phones', () => {
  it.each([
    ['while the fonts load', [false, null], false],
    ['once they are registered', [true, null], true],
    ['when a file failed, so the app does not wait for ever', [false, new Error('bad file')], true],
  ] as const)('is %s', async (_, state, expected) => {
    // `[false, null]` gives false, while `[false, Error]` gives true because any error that is not
    // null ends the wait.
    mockedUseFonts.mockReturnValue([state[0], state[1]]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(expected);
    expect(mockedUseFonts).toHaveBeenCalledWith(fontAssets);
  });
});

describe('fontAssets', () => {
  it('registers the six theme faces and the icon font', () => {
    // Sorted, so the order of the faces in the map does not matter.
    expect(Object.keys(fontAssets).sort()).toEqual([
      'Circe-Bold',
      'Circe-ExtraBold',
      'Circe-ExtraLight',
      'Circe-Light',
      'Circe-Regular',
      'Circe-Thin',
      'icomoon',
    ]);
  });
});
