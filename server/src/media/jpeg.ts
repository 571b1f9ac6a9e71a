/**
 * A baseline JPEG writer for the demo photos: full-resolution YCbCr (no chroma subsampling), one
 * flat quantisation table, and Huffman tables of fixed-length codes (every DC category in 4 bits,
 * every AC symbol in 8). That costs some bytes against the standard tables, but the tables are
 * short enough to be right by construction, and every decoder reads them.
 */

/** A colour for each pixel, from its position. */
export type Painter = (x: number, y: number) => readonly [number, number, number];

const QUANT = 6;

/** The zig-zag order: the index into an 8×8 block (row-major) of each coefficient as it is sent. */
const ZIGZAG: number[] = (() => {
  const order: number[] = [];
  for (let sum = 0; sum < 15; sum++) {
    const cells: number[] = [];
    for (let row = 0; row < 8; row++) {
      const col = sum - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // Odd diagonals run down-left (rows rising), even ones up-right.
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const COSINES: Float64Array = (() => {
  const table = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let x = 0; x < 8; x++) {
      table[u * 8 + x] = (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16) * 0.5;
    }
  }
  return table;
})();

/** The 2-D DCT of a block (samples already centred on 0), row-major in and out. */
function dct(block: Float64Array): Float64Array {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += COSINES[u * 8 + x] * block[y * 8 + x];
      rows[y * 8 + u] = sum;
    }
  }
  const out = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += COSINES[v * 8 + y] * rows[y * 8 + u];
      out[v * 8 + u] = sum;
    }
  }
  return out;
}

const AC_SYMBOLS: number[] = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
const AC_CODE = new Map(AC_SYMBOLS.map((symbol, i) => [symbol, i]));

class BitWriter {
  private bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xFF in the entropy-coded data is followed by a zero byte, so it is not read as a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  finish(): Buffer {
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

function category(value: number): number {
  let magnitude = Math.abs(value);
  let size = 0;
  while (magnitude > 0) {
    size++;
    magnitude >>= 1;
  }
  return size;
}

function writeValue(bits: BitWriter, value: number, size: number): void {
  if (size > 0) bits.write(value >= 0 ? value : value + (1 << size) - 1, size);
}

function encodeBlock(bits: BitWriter, coefficients: Float64Array, previousDc: number): number {
  const zz = ZIGZAG.map((index) => Math.round(coefficients[index] / QUANT));
  const diff = zz[0] - previousDc;
  const dcSize = category(diff);
  bits.write(dcSize, 4);
  writeValue(bits, diff, dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = Math.max(-1023, Math.min(1023, zz[k]));
    if (value === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      bits.write(AC_CODE.get(0xf0)!, 8);
      run -= 16;
    }
    const size = category(value);
    bits.write(AC_CODE.get((run << 4) | size)!, 8);
    writeValue(bits, value, size);
    run = 0;
  }
  if (run > 0) bits.write(AC_CODE.get(0x00)!, 8);
  return zz[0];
}

function segment(marker: number, body: number[]): Buffer {
  const length = body.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...body]);
}

function huffmanTable(tableClass: number, codeLength: number, symbols: number[]): number[] {
  const counts = new Array<number>(16).fill(0);
  counts[codeLength - 1] = symbols.length;
  return [tableClass << 4, ...counts, ...symbols];
}

/** A JPEG picture of `width` × `height` pixels painted by `paint`. */
export function makeJpeg(width: number, height: number, paint: Painter): Buffer {
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const i = y * width + x;
      planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  }
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge blocks repeat the last row and column of the picture.
            const sy = Math.min(by + y, height - 1);
            const sx = Math.min(bx + x, width - 1);
            block[y * 8 + x] = planes[c][sy * width + sx];
          }
        }
        previous[c] = encodeBlock(bits, dct(block), previous[c]);
      }
    }
  }
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [...Buffer.from('JFIF\0', 'latin1'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...new Array<number>(64).fill(QUANT)]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    segment(0xc4, [
      ...huffmanTable(
        0,
        4,
        Array.from({ length: 12 }, (_, i) => i),
      ),
      ...huffmanTable(1, 8, AC_SYMBOLS),
    ]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
