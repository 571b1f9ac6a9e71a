/** Red, green and blue, each 0 to 255. */
export type Rgb = [number, number, number];
/** Hue, saturation and lightness, each 0 to 1. */
export type Hsl = [number, number, number];

const HEX_COLOR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "#rrggbb" (the "#" optional, either case) to its components; anything else gives none. */
export function hexToArray(hex: string): Rgb | undefined {
  const match = HEX_COLOR.exec(hex);
  if (!match) return undefined;
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

function toHexPair(component: number): string {
  // Float noise can push a component a hair past 255; keep it a two-digit pair.
  const whole = Math.min(255, Math.max(0, Math.trunc(component)));
  return whole.toString(16).padStart(2, '0');
}

/** Components to "#rrggbb" in lower case. */
export function arrayToHex([r, g, b]: Rgb): string {
  return `#${toHexPair(r)}${toHexPair(g)}${toHexPair(b)}`;
}

export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const red = r / 255;
  const green = g / 255;
  const blue = b / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];

  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === red) h = (green - blue) / d + (green < blue ? 6 : 0);
  else if (max === green) h = (blue - red) / d + 2;
  else h = (red - green) / d + 4;
  return [h / 6, s, l];
}

export function hue2rgb(p: number, q: number, t: number): number {
  let hue = t;
  if (hue < 0) hue += 1;
  if (hue > 1) hue -= 1;
  if (hue < 1 / 6) return p + (q - p) * 6 * hue;
  if (hue < 1 / 2) return q;
  if (hue < 2 / 3) return p + (q - p) * (2 / 3 - hue) * 6;
  return p;
}

/** Hue, saturation and lightness to components 0 to 255, not rounded. */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [hue2rgb(p, q, h + 1 / 3) * 255, hue2rgb(p, q, h) * 255, hue2rgb(p, q, h - 1 / 3) * 255];
}

/**
 * A pale (or dark) tint of a colour: its hue at full saturation and the given lightness
 * (0 to 1), each component cut to its whole part. A grey keeps saturation 0, so it stays
 * grey. Only "#rrggbb" colours can be tinted; any other text is given back unchanged so
 * that a stray value draws as itself rather than breaking a screen.
 */
export function getLightenColor(color: string, lightness: number): string {
  const rgb = hexToArray(color);
  if (!rgb) return color;
  const [r, g, b] = rgb;
  const [h] = rgbToHsl(r, g, b);
  const saturation = r === g && g === b ? 0 : 1;
  const [nr, ng, nb] = hslToRgb(h, saturation, lightness);
  return arrayToHex([Math.abs(nr), Math.abs(ng), Math.abs(nb)]);
}

function channelLuminance(component: number): number {
  const value = component / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of "#rrggbb"; none for any other text. */
export function relativeLuminance(color: string): number | undefined {
  const rgb = hexToArray(color);
  if (!rgb) return undefined;
  const [r, g, b] = rgb.map(channelLuminance);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two "#rrggbb" colours (1 to 21); 1 when either cannot be read. */
export function contrastRatio(first: string, second: string): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  if (a === undefined || b === undefined) return 1;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour itself, or the lightest darker shade of it (each component scaled down alike, so
 * the hue stays) whose contrast against every given ground is at least `ratio`: 4.5 for text,
 * 3 for large text and icons. A colour that cannot be read is given back unchanged.
 */
export function readableShade(color: string, ratio: number, grounds: readonly string[] = ['#ffffff']): string {
  const rgb = hexToArray(color);
  if (!rgb) return color;
  for (let step = 100; step >= 0; step -= 1) {
    const shade = arrayToHex(rgb.map((component) => Math.round((component * step) / 100)) as Rgb);
    if (grounds.every((ground) => contrastRatio(shade, ground) >= ratio)) return shade;
  }
  return '#000000';
}
