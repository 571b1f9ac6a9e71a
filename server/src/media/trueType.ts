/**
 * The little of a TrueType font a PDF needs to draw text in it: the glyph of each character
 * (the "cmap" table, format 4, the Basic Multilingual Plane), each glyph's advance width and the
 * font's box and heights.
 */
export interface TrueTypeFont {
  /**
   * The whole font file, which `makePdf` compresses and embeds.
   */
  bytes: Buffer;
  /**
   * The font's own units; the box, heights and advances here are already scaled to 1000 per em.
   */
  unitsPerEm: number;
  box: [number, number, number, number];
  ascent: number;
  descent: number;
  /**
   * Gives 0, the missing glyph, for an unmapped character; `makePdf` relies on that to fall back
   * to "?".
   */
  glyphOf(codePoint: number): number;
  advanceOf(glyph: number): number;
}

function tables(font: Buffer): Map<string, { offset: number; length: number }> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < count; i++) {
    // A 12-byte header, then 16-byte records: tag, checksum, offset from the start of the file,
    // length.
    const at = 12 + i * 16;
    found.set(font.toString('latin1', at, at + 4), {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return found;
}

function cmapFormat4(font: Buffer, cmapAt: number): Map<number, number> {
  const count = font.readUInt16BE(cmapAt + 2);
  let subtable: number | undefined;
  for (let i = 0; i < count; i++) {
    const at = cmapAt + 4 + i * 8;
    const platform = font.readUInt16BE(at);
    const encoding = font.readUInt16BE(at + 2);
    const offset = cmapAt + font.readUInt32BE(at + 4);
    // When several subtables qualify, the last one wins.
    if (font.readUInt16BE(offset) === 4 && ((platform === 3 && encoding === 1) || platform === 0)) subtable = offset;
  }
  if (subtable === undefined) throw new Error('the font has no Unicode character map of format 4');
  // The field holds twice the segment count.
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  // The extra 2 skips a padding word after the end codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphs = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeAt = rangeOffsets + s * 2;
    const rangeOffset = font.readUInt16BE(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The offset counts in bytes from its own entry: with 8 stored there, the fourth code of
        // the segment is read at `rangeAt` + 8 + 6.
        const raw = font.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
        // A raw 0 means no glyph, so the delta must not turn it into one.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) glyphs.set(code, glyph);
    }
  }
  return glyphs;
}

export function readTrueType(bytes: Buffer): TrueTypeFont {
  const found = tables(bytes);
  const table = (name: string) => {
    const entry = found.get(name);
    if (!entry) throw new Error(`the font has no "${name}" table`);
    return entry.offset;
  };
  const head = table('head');
  const hhea = table('hhea');
  const hmtx = table('hmtx');
  const unitsPerEm = bytes.readUInt16BE(head + 18);
  const metrics = bytes.readUInt16BE(hhea + 34);
  const glyphs = cmapFormat4(bytes, table('cmap'));
  // With 2048 units per em, 1229 becomes 600.
  const scale = (value: number) => Math.round((value * 1000) / unitsPerEm);
  return {
    bytes,
    unitsPerEm,
    box: [
      scale(bytes.readInt16BE(head + 36)),
      scale(bytes.readInt16BE(head + 38)),
      scale(bytes.readInt16BE(head + 40)),
      scale(bytes.readInt16BE(head + 42)),
    ],
    ascent: scale(bytes.readInt16BE(hhea + 4)),
    descent: scale(bytes.readInt16BE(hhea + 6)),
    glyphOf: (codePoint) => glyphs.get(codePoint) ?? 0,
    // Glyphs past the last full record share its advance: with 3 records, glyph 7 reads record 2.
    advanceOf: (glyph) => scale(bytes.readUInt16BE(hmtx + Math.min(glyph, metrics - 1) * 4)),
  };
}
