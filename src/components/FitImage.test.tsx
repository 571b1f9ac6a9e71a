/*
 * Checks how a picture address turns into a height by replacing Image.getSize, which the component
 * calls from an effect. One case holds back the success callback, so the style can be read before
 * and after the size arrives; the other answers at once with a size that has no ratio.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { FitImage } from './FitImage';

describe('FitImage', () => {
  it('takes the full width and the height of the picture proportions once they are known', async () => {
    let report: (width: number, height: number) => void = () => undefined;
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, onSuccess: (w: number, h: number) => void) => {
      report = onSuccess;
    }) as never);
    await render(<FitImage source={{ uri: 'https://lms.example/a.png' }} testID="picture" />);
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject({ width: '100%', height: 0 });

    // 800 / 400 gives the ratio 2. The zero height has to leave the style at the same time, as a
    // fixed height would win over the ratio.
    await act(async () => report(800, 400));
    const style = StyleSheet.flatten(screen.getByTestId('picture').props.style);
    expect(style.aspectRatio).toBe(2);
    expect(style.height).toBeUndefined();
  });

  it('stays without height for a picture that reports no size', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, onSuccess: (w: number, h: number) => void) => {
      // With a zero side validRatio returns undefined, so nothing is stored and 0 / 0 never
      // reaches the style as NaN.
      onSuccess(0, 0);
    }) as never);
    await render(<FitImage source={{ uri: 'https://lms.example/empty.png' }} testID="picture" />);
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style).aspectRatio).toBeUndefined();
  });
});
