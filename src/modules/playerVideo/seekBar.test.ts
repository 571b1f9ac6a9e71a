import { calculateTime, clampPosition, formatTime, isReleaseAtEnd, positionAtTime, timeAtPosition } from './seekBar';

describe('seek bar arithmetic', () => {
  it.each([
    [-30, 300, 0],
    [120, 300, 120],
    [480, 300, 300],
    [Number.NaN, 300, 0],
  ])('a handle set to %p on a %p-point track stands at %p', (x, width, position) => {
    expect(clampPosition(x, width)).toBe(position);
  });

  it.each([
    [150, 300, 600, 300],
    [300, 300, 600, 600],
    // Before the track is measured or the video loaded, every position is at 0 s.
    [150, 0, 600, 0],
    [150, 300, 0, 0],
  ])('position %p of %p points in a %p s video is %p s', (position, width, duration, time) => {
    expect(timeAtPosition(position, width, duration)).toBe(time);
  });

  it('puts the handle for a time on the track, and at 0 while the length is unknown', () => {
    expect(positionAtTime(150, 300, 600)).toBe(75);
    expect(positionAtTime(900, 300, 600)).toBe(300);
    expect(positionAtTime(10, 300, 0)).toBe(0);
  });

  it.each([
    [true, 30, 95, '-1:05'],
    [false, 30, 95, '0:30'],
    // The readout never leaves 0 … duration.
    [true, 120, 95, '-0:00'],
    [false, 120, 95, '1:35'],
    [false, -3, 95, '0:00'],
    [true, 0, 0, '-0:00'],
  ])('remaining %p at %p s of %p s reads %p', (remaining, current, duration, text) => {
    expect(calculateTime(remaining, current, duration)).toBe(text);
  });

  it('formats the drag label within the video', () => {
    expect(formatTime(700, 600)).toBe('10:00');
  });

  it.each([
    [600, 600, false, false, true],
    [599, 600, false, false, false],
    [600, 600, true, false, false],
    // A video that failed or never reported a length is not watched to its end by a drag.
    [0, 0, false, false, false],
    [0, 0, false, true, false],
    [600, 600, false, true, false],
  ])('releasing at %p s of %p s (loading %p, failed %p) ends the video: %p', (t, duration, loading, error, ends) => {
    expect(isReleaseAtEnd(t, duration, loading, error)).toBe(ends);
  });
});
