/*
 * Guards the icon font against drifting from its selection record and from the drawings it is
 * built from. A small binary reader turns the font into a map from code points to glyphs plus a
 * way to measure outlines, and the tests compare that with the parsed JSON. The last test runs the
 * build script into a temporary folder and compares the results byte for byte.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const fontFile = path.join(__dirname, 'icomoon.ttf');
const selectionFile = path.join(__dirname, 'selection.json');

interface SelectionIcon {
  icon: { paths: string[]; tags: string[] };
  properties: { name: string; code: number };
  iconIdx: number;
}

const selection = JSON.parse(readFileSync(selectionFile, 'utf8')) as {
  IcoMoonType: string;
  height: number;
  icons: SelectionIcon[];
  metadata: { name: string };
  preferences: { fontPref: { prefix: string; metadata: { fontFamily: string }; metrics: Record<string, number> } };
};

/** Just enough of a TrueType reader to see what a code point draws. */
function readTrueType(bytes: Buffer) {
  const tables = new Map<string, { offset: number; length: number }>();
  // The table count is at byte 4, and 16-byte directory records follow from byte 12: tag,
  // checksum, offset, length.
  for (let i = 0; i < bytes.readUInt16BE(4); i += 1) {
    const at = 12 + i * 16;
    tables.set(bytes.toString('latin1', at, at + 4), { offset: bytes.readUInt32BE(at + 8), length: bytes.readUInt32BE(at + 12) });
  }
  const table = (tag: string) => {
    const found = tables.get(tag);
    if (!found) throw new Error(`no ${tag} table`);
    return found.offset;
  };

  // cmap: the Windows Unicode BMP subtable (format 4)
  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + 4 + i * 8;
    // Platform 3 with encoding 1 is Windows Unicode BMP; the subtable offset counts from the start
    // of cmap, not of the file.
    if (bytes.readUInt16BE(at) === 3 && bytes.readUInt16BE(at + 2) === 1) format4 = cmap + bytes.readUInt32BE(at + 4);
  }
  if (format4 < 0 || bytes.readUInt16BE(format4) !== 4) throw new Error('no format 4 cmap');
  // The header stores twice the segment count, hence the halving.
  const segments = bytes.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const codeToGlyph = new Map<number, number>();
  for (let s = 0; s < segments; s += 1) {
    const start = bytes.readUInt16BE(starts + s * 2);
    const end = bytes.readUInt16BE(ends + s * 2);
    const delta = bytes.readInt16BE(deltas + s * 2);
    const rangeOffset = bytes.readUInt16BE(rangeOffsets + s * 2);
    // The closing segment of a format 4 table ends at 0xffff, which is no character and is left
    // out.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      // With no range offset the sum wraps at 16 bits: code 0xe900 with delta 0x1703 gives
      // 0x10003, so glyph 3.
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : bytes.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      // Glyph 0 is the "missing character" glyph, so such a code counts as unmapped.
      if (glyph !== 0) codeToGlyph.set(code, glyph);
    }
  }

  // loca: a glyph with no outline has the same start and end
  const longOffsets = bytes.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  // The short format stores offsets halved, so they are doubled here.
  const glyphStart = (glyph: number) =>
    longOffsets ? bytes.readUInt32BE(loca + glyph * 4) : bytes.readUInt16BE(loca + glyph * 2) * 2;
  // loca holds one entry more than there are glyphs, so the last glyph has an end too.
  const outlineLength = (glyph: number) => glyphStart(glyph + 1) - glyphStart(glyph);

  // name: the family name (id 1), Windows entry in UTF-16BE
  const name = table('name');
  const strings = name + bytes.readUInt16BE(name + 4);
  let family = '';
  for (let i = 0; i < bytes.readUInt16BE(name + 2); i += 1) {
    const at = name + 6 + i * 12;
    if (bytes.readUInt16BE(at) === 3 && bytes.readUInt16BE(at + 6) === 1) {
      const start = strings + bytes.readUInt16BE(at + 10);
      // Buffer.from copies the bytes first, because swap16 works in place and would otherwise
      // change the font data being read.
      family = Buffer.from(bytes.subarray(start, start + bytes.readUInt16BE(at + 8))).swap16().toString('utf16le');
    }
  }
  return { codeToGlyph, outlineLength, family, unitsPerEm: bytes.readUInt16BE(table('head') + 18) };
}

describe('the icomoon font and its selection record', () => {
  const font = readTrueType(readFileSync(fontFile));

  it('maps every glyph name to a private-use code point that draws an outline in the font', () => {
    const names = selection.icons.map((entry) => entry.properties.name);
    expect(new Set(names).size).toBe(names.length);
    selection.icons.forEach((entry, index) => {
      expect(entry.iconIdx).toBe(index);
      // Codes follow the icon order without gaps: index 19 gives 0xe913, the 59667 expected of
      // "calendar-full" below. An icon inserted earlier would shift every later code.
      expect(entry.properties.code).toBe(0xe900 + index);
      expect(entry.icon.tags).toEqual([entry.properties.name]);
      const glyph = font.codeToGlyph.get(entry.properties.code);
      // The name is paired with the length so that a failure shows which icon is empty; an
      // unmapped code counts as length 0.
      expect([entry.properties.name, glyph === undefined ? 0 : font.outlineLength(glyph)]).not.toEqual([entry.properties.name, 0]);
    });
    const privateUse = [...font.codeToGlyph.keys()].filter((code) => code >= 0xe000 && code <= 0xf8ff);
    // The reverse check: the font holds no private-use code that the record lacks. The default
    // sort compares as text, which is right here as all these codes have five digits.
    expect(privateUse.sort()).toEqual(selection.icons.map((entry) => entry.properties.code));
  });

  it.each([
    ['alarm', 59648],
    ['apartment', 59649],
    ['calendar-full', 59667],
    ['magnifier', undefined],
    ['graduation-hat', undefined],
    ['file-empty', undefined],
    ['user', undefined],
  ])('holds "%s"', (name, code) => {
    const entry = selection.icons.find((icon) => icon.properties.name === name);
    expect(entry).toBeDefined();
    if (code !== undefined) expect(entry?.properties.code).toBe(code);
  });

  it('names the family "icomoon" in the font and in the record', () => {
    expect(font.family).toBe('icomoon');
    expect(font.unitsPerEm).toBe(1024);
    expect(selection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
      preferences: {
        fontPref: { prefix: 'icon-', metadata: { fontFamily: 'icomoon' }, metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 } },
      },
    });
  });

  it('is what the build makes of the drawings today', () => {
    const scratch = mkdtempSync(path.join(tmpdir(), 'icomoon-'));
    try {
      // A build that exits with an error throws here and fails the test; the scratch folder is
      // still removed.
      execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['scripts/icon-font/build.ts', '--out', scratch], {
        cwd: root,
        stdio: 'pipe',
      });
      for (const file of ['icomoon.ttf', 'selection.json']) {
        const rebuilt = readFileSync(path.join(scratch, file));
        // Equality is by byte, so the build must give identical output on every run.
        expect([file, rebuilt.equals(readFileSync(path.join(__dirname, file)))]).toEqual([file, true]);
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }, 60_000);
});
