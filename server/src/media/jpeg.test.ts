import assert from 'node:assert/strict';
import { test } from 'node:test';

import { makeJpeg } from './jpeg';

/** The marker segments of a JPEG up to the scan, and the entropy-coded bytes after it. */
function segments(jpeg: Buffer) {
  const found: { marker: number; body: Buffer }[] = [];
  let at = 2;
  while (at < jpeg.length) {
    assert.equal(jpeg[at], 0xff, `a marker at ${at}`);
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    found.push({ marker, body: jpeg.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
    if (marker === 0xda) break;
  }
  return { found, scan: jpeg.subarray(at, jpeg.length - 2) };
}

test('a baseline JPEG: its segments in order, its size, and a scan no decoder mistakes for markers', () => {
  // Sizes that are not multiples of 8 make the encoder repeat the edge pixels.
  const jpeg = makeJpeg(61, 37, (x, y) => [x * 4, y * 6, 255 - x * 4]);
  assert.deepEqual([...jpeg.subarray(0, 2)], [0xff, 0xd8]);
  assert.deepEqual([...jpeg.subarray(-2)], [0xff, 0xd9]);
  const { found, scan } = segments(jpeg);
  assert.deepEqual(
    found.map((s) => s.marker),
    [0xe0, 0xdb, 0xc0, 0xc4, 0xda],
  );
  const frame = found[2].body;
  assert.deepEqual([frame.readUInt16BE(1), frame.readUInt16BE(3), frame[5]], [37, 61, 3]);
  // Each Huffman table's code counts add up to the symbols that follow them.
  const tables = found[3].body;
  let at = 0;
  while (at < tables.length) {
    const count = [...tables.subarray(at + 1, at + 17)].reduce((sum, n) => sum + n, 0);
    at += 17 + count;
  }
  assert.equal(at, tables.length);
  for (let i = 0; i < scan.length; i++) {
    if (scan[i] === 0xff) assert.equal(scan[i + 1], 0, `stuffed 0xFF at ${i}`);
  }
});
