/*
 * Reads the generated PDF, PNG, WAV and ZIP bytes back by following their own headers, offsets and
 * lengths, with zlib and pdf.js as outside readers. The PNG and ZIP tests compare stored checksums
 * with crc32, so they rely on its own test against a fixed value.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, test } from 'node:test';

import { crc32, makePdf, makePng, makeWav, makeZip } from './formats';

test('crc32 gives the standard check value', () => {
  assert.equal(crc32(Buffer.from('123456789')), 0xcbf43926);
});

describe('makePdf', () => {
  // Brackets and backslashes must be escaped in PDF strings, and the second page covers an empty
  // list of lines.
  const pdf = makePdf('Guide (v1)', [
    { heading: 'One', lines: ['Text with (brackets) and a \\ backslash', 'Кириллица'] },
    { heading: 'Two', lines: [] },
    { heading: 'Three', lines: ['last'] },
  ]);

  test('every cross-reference offset points at its object', () => {
    // Latin-1 turns each byte into one character, so string positions equal byte offsets.
    const text = pdf.toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    assert.ok(text.startsWith('xref\n', xrefAt));
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(xrefAt))!.map(Number);
    assert.equal(first, 0);
    const entries = text
      .slice(xrefAt)
      .split('\n')
      .slice(3, 2 + count);
    entries.forEach((entry, i) => {
      // An entry begins with a ten-digit, zero-padded byte offset.
      const offset = Number(entry.slice(0, 10));
      assert.ok(text.startsWith(`${i + 1} 0 obj\n`, offset), `object ${i + 1} at ${offset}`);
    });
  });

  test('pdf.js reads three pages with their text', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // Hands pdf.js a copy, so the buffer shared with the other test stays intact.
    const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, verbosity: 0 }).promise;
    assert.equal(doc.numPages, 3);
    const pages: string[] = [];
    for (let i = 1; i <= doc.numPages; i++) {
      const content = await (await doc.getPage(i)).getTextContent();
      // Marked-content items carry no str and count as empty text.
      pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
    }
    assert.match(pages[0], /Text with \(brackets\) and a \\ backslash/);
    // Russian text is drawn in the embedded face and read back as written.
    assert.match(pages[0], /Кириллица/);
    assert.match(pages[2], /Guide \(v1\) — страница 3 из 3/);
    await doc.destroy();
  });
});

test('makePng writes a valid header, checksums and the whole picture', () => {
  const png = makePng(7, 3, [255, 0, 0], [0, 0, 255]);
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is length, type, data and checksum: 12 bytes besides the data. The checksum covers
  // type and data but not the length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    assert.equal(png.readUInt32BE(at + 8 + length), crc32(png.subarray(at + 4, at + 8 + length)), `${type} checksum`);
    chunks.push({ type, data });
    at += 12 + length;
  }
  assert.deepEqual(
    chunks.map((c) => c.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  assert.equal(chunks[0].data.readUInt32BE(0), 7);
  assert.equal(chunks[0].data.readUInt32BE(4), 3);
  // Each row has one filter byte before its 7 RGB pixels: 22 bytes a row, 66 in all.
  assert.equal(inflateSync(chunks[1].data).length, (7 * 3 + 1) * 3);
});

test('makeWav: the sizes in the header match the samples', () => {
  const wav = makeWav(440, 0.5, 8000);
  assert.equal(wav.toString('ascii', 0, 4), 'RIFF');
  // The RIFF size leaves out the first 8 bytes, the tag and the size itself.
  assert.equal(wav.readUInt32LE(4), wav.length - 8);
  assert.equal(wav.readUInt32LE(24), 8000);
  // Half a second at 8000 Hz is 4000 samples of 2 bytes, so 8000 bytes follow the 44-byte header.
  assert.equal(wav.readUInt32LE(40), 8000 * 0.5 * 2);
  assert.equal(wav.length, 44 + 8000);
});

test('makeZip: entries are stored in order with their checksums, the central directory points at them', () => {
  // The Cyrillic name is 14 characters but 23 bytes in UTF-8, which shows up lengths counted in
  // characters.
  const entries = [
    { name: 'mimetype', data: Buffer.from('application/epub+zip') },
    { name: 'папка/файл.txt', data: Buffer.from('текст') },
  ];
  const zip = makeZip(entries);
  // An EPUB reader finds the media type at a fixed place: right after the first local header.
  assert.equal(zip.toString('ascii', 38, 38 + 20), 'application/epub+zip');
  // The end record is 22 bytes when the archive has no comment.
  const end = zip.length - 22;
  assert.equal(zip.readUInt32LE(end), 0x06054b50);
  assert.equal(zip.readUInt16LE(end + 10), 2);
  let at = zip.readUInt32LE(end + 16);
  for (const entry of entries) {
    assert.equal(zip.readUInt32LE(at), 0x02014b50);
    const nameLength = zip.readUInt16LE(at + 28);
    assert.equal(zip.toString('utf8', at + 46, at + 46 + nameLength), entry.name);
    assert.equal(zip.readUInt32LE(at + 16), crc32(entry.data));
    const local = zip.readUInt32LE(at + 42);
    assert.equal(zip.readUInt32LE(local), 0x04034b50);
    // A local header is 30 fixed bytes plus the name; this sum expects no extra field.
    const dataAt = local + 30 + zip.readUInt16LE(local + 26);
    assert.deepEqual(zip.subarray(dataAt, dataAt + entry.data.length), entry.data);
    // A central record has 46 fixed bytes before its name.
    at += 46 + nameLength;
  }
});
