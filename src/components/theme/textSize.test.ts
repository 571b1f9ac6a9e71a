import { rem, textSize, useTextScale } from './textSize';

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
    expect(useTextScale()).toBe(1);
  });
});
