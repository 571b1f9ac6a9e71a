/**
 * The glyphs of the "icomoon" font, in code-point order: the n-th name gets U+E900 + n.
 * Append new glyphs at the end; moving or removing one would change the characters of every
 * glyph after it, and text already drawn with those characters would show the wrong icon.
 */
export const FIRST_CODE_POINT = 0xe900;

export const GLYPH_NAMES = [
  'alarm',
  'apartment',
  'arrow-down-circle',
  'arrow-down',
  'arrow-left-circle',
  'arrow-left',
  'arrow-right-circle',
  'arrow-right',
  'arrow-up-circle',
  'arrow-up',
  'bicycle',
  'bold',
  'book',
  'bookmark',
  'briefcase',
  'bubble',
  'bug',
  'bullhorn',
  'bus',
  'calendar-full',
  'file-empty',
  'graduation-hat',
  'magnifier',
  'user',
] as const;
