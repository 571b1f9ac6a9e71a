/*
 * Checks that touch boxes and rows reach `MIN_TOUCH` while their negative margins cancel the
 * growth, for content both smaller and larger than the minimum.
 */
import { MIN_TOUCH, touchBox, touchRow } from './touchTarget';

describe('touch targets', () => {
  it.each([
    // content width, height
    [18, 18],
    [28, 40],
    [80, 40],
    [60, 60],
  ])('a box around %p × %p is 44 × 44 at least and takes only the content’s room', (width, height) => {
    const box = touchBox(width, height);
    const boxWidth = box.width as number;
    const boxHeight = box.height as number;
    expect(boxWidth).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(boxHeight).toBeGreaterThanOrEqual(MIN_TOUCH);
    // For a width of 28 the box is 44 and each margin -8, so 44 - 16 = 28.
    expect(boxWidth + 2 * (box.marginHorizontal as number)).toBe(width);
    expect(boxHeight + 2 * (box.marginVertical as number)).toBe(height);
  });

  it.each([16, 28, 50])('a row around a %p-point line is 44 high at least and takes the line’s room', (line) => {
    const row = touchRow(line);
    const padding = row.paddingVertical as number;
    // A 16-point line gets 14 above and below; a 50-point one gets none.
    expect(line + 2 * padding).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(line + 2 * padding + 2 * (row.marginVertical as number)).toBe(line);
  });
});
