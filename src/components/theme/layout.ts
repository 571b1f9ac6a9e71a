import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * From this window width on the app has a layout of its own (a laptop's or a desktop's browser):
 * the sections at the side with their names, lists in columns, a course beside its elements.
 * Narrower windows, phones among them, keep the phone's layout.
 */
export const WIDE_MIN_WIDTH = 1024;
/** The side navigation's width in the wide layout. */
export const SIDE_NAV_WIDTH = 232;
/** The widest a screen of reading or a form grows in the wide layout: a large tablet held upright. */
export const READING_MAX_WIDTH = 720;
/** The space between the cells of a grid, unless told otherwise. */
export const GRID_GAP = 16;

export interface Layout {
  /** The window's size now (it follows a resize or a turn of the device). */
  width: number;
  height: number;
  /** The wide layout is drawn. */
  isWide: boolean;
}

/** The layout of a window `width` × `height`. */
export function layoutOf(width: number, height: number): Layout {
  return { width, height, isWide: width >= WIDE_MIN_WIDTH };
}

/** The layout of the window, drawn again when the window changes size. */
export function useLayout(): Layout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => layoutOf(width, height), [width, height]);
}

/**
 * How many cards at least `minCardWidth` wide fit side by side in `width`, with `gap` between
 * them; one at least, and `maxColumns` at most.
 */
export function gridColumns(width: number, minCardWidth: number, gap = GRID_GAP, maxColumns = 6): number {
  if (!(width > 0) || !(minCardWidth > 0)) return 1;
  const fitting = Math.floor((width + gap) / (minCardWidth + gap));
  return Math.max(1, Math.min(maxColumns, fitting));
}

/** The least width of a learning or news card in a grid: about a phone's card. */
export const CARD_MIN_WIDTH = 300;
/**
 * A list's card keeps this margin on either side, in a grid as on a phone: the cards line up
 * with the screen's header, and two cards side by side have twice it between them.
 */
const CARD_SIDE_MARGIN = 16;

/** The width beside the side navigation in the wide layout; the column's elsewhere. */
export function homeContentWidth({ width, isWide }: Layout): number {
  return isWide ? Math.max(0, width - SIDE_NAV_WIDTH) : Math.min(width, READING_MAX_WIDTH);
}

/**
 * How many columns a home tab's list of cards has: one in the phone's layout, as many as fit
 * beside the side navigation in the wide one.
 */
export function listColumns(layout: Layout, minCardWidth: number = CARD_MIN_WIDTH): number {
  if (!layout.isWide) return 1;
  return gridColumns(homeContentWidth(layout), minCardWidth + 2 * CARD_SIDE_MARGIN, 0);
}

/** `listColumns` of the window, drawn again when the window changes size. */
export function useListColumns(minCardWidth: number = CARD_MIN_WIDTH): number {
  return listColumns(useLayout(), minCardWidth);
}

/** A cell of a grid of `columns`: its share of the row, also in a last row that is not full. */
export function gridCellStyle(columns: number): { width: `${number}%` } {
  return { width: `${100 / Math.max(1, columns)}%` };
}
