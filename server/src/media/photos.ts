import type { Painter } from './jpeg';

type Rgb = readonly [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** An office front at dusk: a sky, a building with lit windows, a pavement. */
const office: Painter = (x, y) => {
  const sky = mix([255, 183, 77], [63, 81, 181], y / 260);
  if (y > 330) return mix([96, 125, 139], [55, 71, 79], (y - 330) / 70);
  const inBuilding = x > 120 && x < 520 && y > 90;
  if (!inBuilding) return sky;
  const col = (x - 140) % 56;
  const row = (y - 110) % 48;
  const window = x > 140 && x < 500 && y > 110 && y < 310 && col < 36 && row < 30;
  if (!window) return [84, 110, 122];
  // Some windows are lit, some dark, in a fixed pattern.
  const lit = (Math.floor((x - 140) / 56) * 7 + Math.floor((y - 110) / 48) * 3) % 4 !== 0;
  return lit ? [255, 236, 179] : [38, 50, 56];
};

/** A first-aid kit: a red case with a white cross on a pale wall. */
const firstAidKit: Painter = (x, y) => {
  const wall = mix([236, 239, 241], [207, 216, 220], y / 400);
  const inCase = x > 160 && x < 480 && y > 90 && y < 330;
  if (!inCase) return Math.abs(y - 340) < 6 && x > 150 && x < 490 ? [120, 144, 156] : wall;
  const cx = Math.abs(x - 320);
  const cy = Math.abs(y - 210);
  if ((cx < 22 && cy < 70) || (cx < 70 && cy < 22)) return [255, 255, 255];
  return mix([229, 57, 53], [183, 28, 28], (y - 90) / 240);
};

/** The demo photos (JPEG), by name under "images/". */
export const PHOTOS: Record<string, { width: number; height: number; paint: Painter }> = {
  office: { width: 640, height: 400, paint: office },
  'first-aid-kit': { width: 640, height: 400, paint: firstAidKit },
};
