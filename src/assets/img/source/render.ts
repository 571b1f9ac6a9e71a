/**
 * Renders the drawings in this folder to the app's PNG pictures in src/assets/img, at @1x, @2x
 * and @3x where the picture is shown at a fixed size, and stores them as small palette PNGs.
 *
 * Usage: npx tsx src/assets/img/source/render.ts
 *
 * Debian's Chromium (CHROMIUM_PATH, or the first chromium on PATH) draws the SVG; the word-mark's
 * text is set in Montserrat Bold from @expo-google-fonts, so the result does not depend on the
 * system's fonts.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';

import { launchBrowser } from '../../../../e2e/support/browser';

/**
 * One drawing and the files made from it. `source` is a file name in this folder, `output` a name
 * without scale suffix or extension, and each entry in `scales` gives one PNG.
 */
interface Picture {
  source: string;
  output: string;
  scales: number[];
  /**
   * Palette size when the picture has more colours than that. Chromium dithers gradients, and
   * the dither noise does not pack; a smaller palette absorbs it with no visible banding.
   */
  colours?: number;
}

const PICTURES: Picture[] = [
  { source: 'logo.svg', output: 'logo', scales: [1, 2, 3] },
  { source: 'icon.svg', output: 'icon', scales: [1], colours: 64 },
  { source: 'arrow-left-black.svg', output: 'arrow-left-black', scales: [1, 2, 3] },
  { source: 'arrow-left-white.svg', output: 'arrow-left-white', scales: [1, 2, 3] },
  { source: 'no-photo.svg', output: 'no-photo', scales: [1, 2, 3] },
  { source: 'file.svg', output: 'file', scales: [1, 2, 3] },
];

const sourceDir = __dirname;
const outputDir = path.resolve(__dirname, '..');
/**
 * Four levels up from src/assets/img/source is the folder that holds src and node_modules; moving
 * this script means changing the count.
 */
const root = path.resolve(__dirname, '../../../..');

interface Image {
  width: number;
  height: number;
  rgba: Uint8Array;
}

// ---- PNG reading (8-bit RGB or RGBA, non-interlaced: what Chromium's screenshots are) ----

function paeth(a: number, b: number, c: number): number {
  // The estimate is left + up - upper-left, and the neighbour nearest to it wins. Ties go to a,
  // then b, an order PNG fixes, so reading and writing must share it. With a=10, b=20, c=12 the
  // estimate is 18, the distances are 8, 2 and 6, and the result is 20.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Walks the chunks for the size and the compressed data, inflates that, then undoes the row
 * filters from top to bottom. The result has four bytes per pixel whatever the input had. Throws
 * on a PNG layout or filter number it does not handle.
 */
function decodePng(png: Buffer): Image {
  // The first chunk starts after the 8-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bytes 8, 9 and 12 of IHDR are the bit depth, the colour type (2 is RGB, 6 is RGBA) and the
      // interlace method. The unfiltering below counts whole bytes in plain row order, so other
      // layouts would decode to garbage.
      if (body[8] !== 8 || (body[9] !== 2 && body[9] !== 6) || body[12] !== 0) {
        throw new Error('expected an 8-bit RGB or RGBA, non-interlaced PNG');
      }
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // One zlib stream may be split over several IDAT chunks, so the pieces are joined in file
      // order before inflating.
      data.push(body);
    }
    // Length, type and CRC take 4 bytes each around the body; the CRC is stepped over unread.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Bytes per row without the filter byte that leads each row in `raw`. Two RGBA pixels give a
  // stride of 8, so row 1 has its filter at raw[9] and its data at raw[10] to raw[17].
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // The neighbours are read from the already restored `pixels`, not from `raw`, which is why
      // rows and bytes must go in ascending order. Left means the same channel one pixel back;
      // anything outside the picture counts as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      // The row's filter number, 0 to 4, indexes the five PNG predictors; any other number yields
      // undefined and is refused.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      // Filtered bytes are differences modulo 256: 200 + 100 = 300 is stored as 44.
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  // RGB has no alpha, so the array starts as all 255 and only the three colour bytes are copied
  // over it.
  const rgba = new Uint8Array(width * height * 4).fill(255);
  for (let i = 0; i < width * height; i += 1) rgba.set(pixels.subarray(i * 3, i * 3 + 3), i * 4);
  return { width, height, rgba };
}

// ---- palette: exact when the picture has at most 256 colours, else a median cut ----

type Colour = [number, number, number, number];

/**
 * Packs the pixel at byte offset `i` (not pixel number) into one number, so that colours can be
 * Map keys.
 */
function colourKey(rgba: Uint8Array, i: number): number {
  // Every fully transparent pixel is the same colour, whatever its RGB says.
  if (rgba[i + 3] === 0) return 0;
  // Shifting a red of 128 or more sets the sign bit; `>>> 0` makes the key unsigned again. Opaque
  // red becomes 0xff0000ff, not a negative number.
  return ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
}

/**
 * The reverse of colourKey; key 0 comes back as transparent black.
 */
function keyColour(key: number): Colour {
  return [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff];
}

/**
 * Starts with one box of all colours and keeps splitting the box that matters most until there are
 * `size` boxes, then averages each box into one palette entry. The histogram maps colour keys to
 * pixel counts.
 */
function medianCut(histogram: Map<number, number>, size: number): Colour[] {
  type Box = { colours: number[] };
  const boxes: Box[] = [{ colours: [...histogram.keys()] }];
  const range = (box: Box, channel: number) => {
    let low = 255;
    let high = 0;
    for (const key of box.colours) {
      const value = keyColour(key)[channel];
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
    return high - low;
  };
  while (boxes.length < size) {
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, index) => {
      if (box.colours.length < 2) return;
      const count = box.colours.reduce((sum, key) => sum + (histogram.get(key) ?? 0), 0);
      for (let channel = 0; channel < 4; channel += 1) {
        // Weighs how far a box spreads in one channel against how many pixels it covers, with the
        // root damping large flat areas. A spread of 100 over 400 pixels scores 2000 and beats a
        // spread of 200 over 64 pixels, which scores 1600.
        const score = range(box, channel) * Math.sqrt(count);
        if (score > bestScore) [best, bestScore, bestChannel] = [index, score, channel];
      }
    });
    // No box scored above 0, so none can be divided further and the palette stays shorter than
    // `size`.
    if (best < 0) break;
    const box = boxes[best];
    box.colours.sort((a, b) => keyColour(a)[bestChannel] - keyColour(b)[bestChannel]);
    const total = box.colours.reduce((sum, key) => sum + (histogram.get(key) ?? 0), 0);
    let seen = 0;
    let cut = 1;
    // Finds the cut where the colours before it cover half the box's pixels. Counts 2, 3, 4, 1
    // total 10; the sum reaches 5 at cut 2, giving two boxes of 5 pixels. Cut stays between 1 and
    // length - 1, so neither part is empty.
    for (; cut < box.colours.length - 1; cut += 1) {
      seen += histogram.get(box.colours[cut - 1]) ?? 0;
      if (seen >= total / 2) break;
    }
    boxes.splice(best, 1, { colours: box.colours.slice(0, cut) }, { colours: box.colours.slice(cut) });
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let weight = 0;
    for (const key of box.colours) {
      const count = histogram.get(key) ?? 0;
      // The mean is weighted by pixel count, so common colours shift least: three pixels of 10 and
      // one of 50 average to 20.
      keyColour(key).forEach((value, channel) => (sum[channel] += value * count));
      weight += count;
    }
    return sum.map((value) => Math.round(value / weight)) as Colour;
  });
}

function distance(a: Colour, b: Colour): number {
  // Compare colours as they look over any background: premultiplied, plus the alpha itself.
  let d = (a[3] - b[3]) ** 2;
  // Scaling by alpha makes colour matter less the more transparent it is. White and black differ
  // by 3 * 128² = 49152 at alpha 128, but by 0 at alpha 0.
  for (let channel = 0; channel < 3; channel += 1) d += ((a[channel] * a[3] - b[channel] * b[3]) / 255) ** 2;
  return d;
}

/**
 * Counts the colours, settles on at most `size` palette entries, then maps each pixel to the index
 * of its nearest entry. Indices are stored as bytes, so `size` must not exceed 256.
 */
function toPalette(image: Image, size: number): { palette: Colour[]; indices: Uint8Array } {
  const histogram = new Map<number, number>();
  for (let i = 0; i < image.rgba.length; i += 4) {
    const key = colourKey(image.rgba, i);
    histogram.set(key, (histogram.get(key) ?? 0) + 1);
  }
  let palette = histogram.size <= size ? [...histogram.keys()].map(keyColour) : medianCut(histogram, size);
  // Translucent entries first keep the tRNS chunk short; lightness order helps the filters.
  palette = palette.sort(
    (a, b) =>
      (a[3] === 255 ? 1 : 0) - (b[3] === 255 ? 1 : 0) || a[3] - b[3] || a[0] + a[1] + a[2] - (b[0] + b[1] + b[2]),
  );
  // The search runs once per distinct colour instead of once per pixel. It comes after the sort
  // because it stores palette positions. In an exact palette each colour finds itself at distance
  // 0.
  const nearest = new Map<number, number>();
  for (const key of histogram.keys()) {
    const colour = keyColour(key);
    let best = 0;
    palette.forEach((entry, index) => {
      if (distance(colour, entry) < distance(colour, palette[best])) best = index;
    });
    nearest.set(key, best);
  }
  const indices = new Uint8Array(image.width * image.height);
  for (let i = 0; i < indices.length; i += 1) indices[i] = nearest.get(colourKey(image.rgba, i * 4)) ?? 0;
  return { palette, indices };
}

// ---- PNG writing ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit from the low end,
  // so chunk() can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Frames a body as a PNG chunk: length, four-letter type, body, CRC. The length counts the body
 * alone.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  let crc = 0xffffffff;
  // The CRC covers the type and the body but not the length, hence the start at byte 4 of the
  // head.
  for (const byte of [...head.subarray(4), ...body]) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  // XOR gives a signed number, and writeUInt32BE throws on a negative one, so it is made unsigned
  // first.
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

function encodePalettePng(width: number, height: number, palette: Colour[], indices: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per index, colour type 3 (palette), then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  // tRNS lists alphas from entry 0 on, and entries past its end are opaque. toPalette sorts
  // translucent entries first, so alphas 0, 128, 255, 255 need just two bytes; with -1 the chunk
  // is left out.
  const lastTranslucent = palette.findLastIndex((entry) => entry[3] !== 255);
  // Whichever single filter packs best wins; palette pictures rarely gain from mixing them.
  let best: Buffer | undefined;
  for (const filter of [0, 1, 2, 3, 4]) {
    const raw = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y += 1) {
      raw[y * (width + 1)] = filter;
      for (let x = 0; x < width; x += 1) {
        const value = indices[y * width + x];
        // An index is one byte, so the left neighbour is one byte back. Predictors use the plain
        // indices, the values a decoder will have restored by then.
        const left = x > 0 ? indices[y * width + x - 1] : 0;
        const up = y > 0 ? indices[(y - 1) * width + x] : 0;
        const upLeft = x > 0 && y > 0 ? indices[(y - 1) * width + x - 1] : 0;
        const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
        // Negative differences wrap: 3 - 5 is stored as 254, and a decoder's 254 + 5 wraps back to
        // 3.
        raw[y * (width + 1) + 1 + x] = (value - predictor) & 0xff;
      }
    }
    const packed = deflateSync(raw, { level: 9, memLevel: 9 });
    if (!best || packed.length < best.length) best = packed;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(lastTranslucent >= 0
      ? [chunk('tRNS', Buffer.from(palette.slice(0, lastTranslucent + 1).map((entry) => entry[3])))]
      : []),
    chunk('IDAT', best!),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- rendering ----

function fontFace(): string {
  // The font goes into the page as a data URL, so the page has no outside file to fetch.
  const file = path.join(root, 'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf');
  return `@font-face{font-family:Montserrat;font-weight:700;src:url(data:font/ttf;base64,${readFileSync(file).toString('base64')})}`;
}

/**
 * Renders the pictures one after another: SVG into a page, screenshot, decoded pixels, palette,
 * PNG file. The first failure ends the run; files written before it stay.
 */
async function main() {
  const browser = await launchBrowser();
  try {
    const style = `<style>${fontFace()} html,body{margin:0;background:transparent} svg{display:block}</style>`;
    for (const picture of PICTURES) {
      const svg = readFileSync(path.join(sourceDir, picture.source), 'utf8');
      // Needs width before height, both bare whole numbers in double quotes; "100%" or "12.5" does
      // not match.
      const size = /<svg\b[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svg);
      if (!size) throw new Error(`${picture.source}: the <svg> needs whole-number width and height`);
      const [width, height] = [Number(size[1]), Number(size[2])];
      for (const scale of picture.scales) {
        // The viewport is in CSS pixels and the scale factor multiplies it, so a 24x24 drawing at
        // scale 3 gives a 72x72 screenshot. The scale is fixed per context, hence a new one for
        // each.
        const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
        const page = await context.newPage();
        await page.setContent(`<!doctype html><html><head>${style}</head><body>${svg}</body></html>`);
        // Without this wait the screenshot could be taken before Montserrat is ready, with the
        // text in a fallback font.
        await page.evaluate(() => document.fonts.ready);
        const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
        await context.close();
        const image = decodePng(shot);
        const { palette, indices } = toPalette(image, picture.colours ?? 256);
        const name = `${picture.output}${scale === 1 ? '' : `@${scale}x`}.png`;
        const png = encodePalettePng(image.width, image.height, palette, indices);
        writeFileSync(path.join(outputDir, name), png);
        process.stdout.write(
          `${name}: ${image.width}x${image.height}, ${palette.length} colours, ${png.length} bytes\n`,
        );
      }
    }
  } finally {
    // Runs after an error too, so a failed picture does not leave the browser process behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting the code instead of calling process.exit lets pending output finish while the caller
  // still sees a failure.
  process.exitCode = 1;
});
