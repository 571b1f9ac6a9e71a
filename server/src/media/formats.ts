/**
 * Writers for the few file formats the demo media need, small enough to write by hand: a PDF
 * with text pages in an embedded face, a PNG picture, a WAV tone and a ZIP of stored entries (for the EPUB book).
 */
import fs from 'node:fs';
import { deflateSync } from 'node:zlib';

import { readTrueType, type TrueTypeFont } from './trueType';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function chunks<T>(items: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  for (let i = 0; i < items.length; i += size) parts.push(items.slice(i, i + size));
  return parts;
}

export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The face the demo documents are set in: the open Montserrat, which has Cyrillic letters. */
const DOCUMENT_FONT = '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf';
let documentFont: TrueTypeFont | undefined;
function font(): TrueTypeFont {
  documentFont ??= readTrueType(fs.readFileSync(require.resolve(DOCUMENT_FONT)));
  return documentFont;
}

const hex4 = (value: number) => value.toString(16).padStart(4, '0');

/** A text in the PDF's metadata: UTF-16 with its byte-order mark, as hex. */
function pdfInfoText(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += hex4(text.charCodeAt(i));
  return `<${hex}>`;
}

/**
 * A PDF of A5 pages, each with a heading and lines of body text, set in an embedded TrueType
 * face (Identity-H: each character is drawn by its glyph, and a ToUnicode map gives the text
 * back for search and copying), so Russian text shows as written. The cross-reference table
 * holds the real byte offsets, so viewers open it without repairing it.
 */
export function makePdf(title: string, pages: readonly { heading: string; lines: readonly string[] }[]): Buffer {
  const face = font();
  const used = new Map<number, number>();
  const shown = (text: string) => {
    let hex = '';
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0x3f;
      const glyph = face.glyphOf(code > 0xffff ? 0x3f : code) || face.glyphOf(0x3f);
      if (!used.has(glyph)) used.set(glyph, code);
      hex += hex4(glyph);
    }
    return `<${hex}> Tj`;
  };

  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 5 + i * 2);
  const fontIds = 5 + pages.length * 2;
  const [cidFont, descriptor, fontFile, toUnicode] = [fontIds, fontIds + 1, fontIds + 2, fontIds + 3];
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[4] = `<< /Title ${pdfInfoText(title)} /Producer (Quillmere reference server) >>`;
  pages.forEach((page, i) => {
    const text = [
      'BT',
      '/F1 18 Tf',
      '50 540 Td',
      shown(page.heading),
      '/F1 11 Tf',
      '0 -32 Td',
      ...page.lines.flatMap((line) => [shown(line), '0 -16 Td']),
      'ET',
      'BT',
      '/F1 9 Tf',
      '50 30 Td',
      shown(`${title} — страница ${i + 1} из ${pages.length}`),
      'ET',
    ].join('\n');
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`;
  });

  const glyphs = [...used.keys()].sort((a, b) => a - b);
  const widths = glyphs.map((glyph) => `${glyph} [${face.advanceOf(glyph)}]`).join(' ');
  objects[3] =
    `<< /Type /Font /Subtype /Type0 /BaseFont /Montserrat-Regular /Encoding /Identity-H ` +
    `/DescendantFonts [${cidFont} 0 R] /ToUnicode ${toUnicode} 0 R >>`;
  objects[cidFont] =
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /Montserrat-Regular ` +
    `/CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
    `/FontDescriptor ${descriptor} 0 R /CIDToGIDMap /Identity /DW 600 /W [${widths}] >>`;
  objects[descriptor] =
    `<< /Type /FontDescriptor /FontName /Montserrat-Regular /Flags 32 /FontBBox [${face.box.join(' ')}] ` +
    `/ItalicAngle 0 /Ascent ${face.ascent} /Descent ${face.descent} /CapHeight ${face.ascent} /StemV 80 ` +
    `/FontFile2 ${fontFile} 0 R >>`;
  const packed = deflateSync(face.bytes);
  objects[fontFile] =
    `<< /Length ${packed.length} /Length1 ${face.bytes.length} /Filter /FlateDecode >>\nstream\n` +
    `${packed.toString('latin1')}\nendstream`;
  const map = [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    ...chunks(glyphs, 100).flatMap((part) => [
      `${part.length} beginbfchar`,
      ...part.map((glyph) => `<${hex4(glyph)}> <${hex4(used.get(glyph) ?? 0x3f)}>`),
      'endbfchar',
    ]),
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
  objects[toUnicode] = `<< /Length ${Buffer.byteLength(map, 'latin1')} >>\nstream\n${map}\nendstream`;

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

/**
 * A truecolour PNG: a diagonal gradient between two colours with soft light bands, a stand-in
 * for a cover picture that still tells one course from another.
 */
export function makePng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const band = 0.08 * Math.sin((x + y) / 18);
      for (let c = 0; c < 3; c++) {
        const value = from[c] + (to[c] - from[c]) * t;
        raw[row + 1 + x * 3 + c] = Math.max(0, Math.min(255, Math.round(value * (1 + band))));
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A mono 16-bit PCM WAV of a sine tone, faded in and out so it starts and ends without a click. */
export function makeWav(frequency: number, seconds: number, sampleRate = 16000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples * 2);
  const fade = Math.round(sampleRate * 0.05);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    data.writeInt16LE(Math.round(0.4 * 32767 * envelope * Math.sin((2 * Math.PI * frequency * i) / sampleRate)), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A ZIP whose entries are stored uncompressed, in the order given (EPUB wants "mimetype" first). */
export function makeZip(entries: readonly { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  // 1 January 2026, 00:00, in DOS form: the same bytes on every run.
  const dosTime = 0;
  const dosDate = ((2026 - 1980) << 9) | (1 << 5) | 1;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const crc = crc32(entry.data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(dosTime, 10);
    local.writeUInt16LE(dosDate, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(entry.data.length, 18);
    local.writeUInt32LE(entry.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, entry.data);

    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(dosTime, 12);
    central.writeUInt16LE(dosDate, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(entry.data.length, 20);
    central.writeUInt32LE(entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    offset += local.length + name.length + entry.data.length;
  }
  const centralSize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}
