import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayout } from './theme/layout';
import { paddings } from './theme/paddings';
import { useTextLength } from './theme/textSize';

/** Two tiles a row while each has this room for its text at the reader's text size. */
const TILE_LEAST_WIDTH = 160;
/**
 * In the wide layout the rows keep two tiles of at most this width: the tiles keep their shape
 * without one or two of them filling the window.
 */
export const TILE_MAX_WIDTH = 320;

/** What a tile is told of its place: alone (one big tile) or one of two in a row. */
export interface TileLayout {
  big: boolean;
  /** A small tile's style: half a row, and never narrower than its text needs. */
  smallStyle: { flexGrow: number; flexBasis: `${number}%`; minWidth: number };
}

export interface TileRowsProps<T> {
  items: T[];
  keyOf: (item: T) => string;
  renderTile: (item: T, layout: TileLayout) => ReactNode;
}

/**
 * Tiles in rows of two; a single item is one big tile. A row wraps to a tile a row when a tile
 * would be too narrow for its text (a large text size, a narrow window); the last small tile of
 * an odd count keeps half the width, as in a row of two.
 */
export function TileRows<T>({ items, keyOf, renderTile }: TileRowsProps<T>) {
  const leastWidth = useTextLength(TILE_LEAST_WIDTH);
  const { isWide } = useLayout();
  const big = items.length === 1;
  const smallStyle = { flexGrow: 1, flexBasis: '40%', minWidth: leastWidth } as const;
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows.map((row, index) => (
    <View key={`${keyOf(row[0])}_${index}`} style={[styles.row, isWide && styles.rowWide]}>
      {row.map((item) => (
        <Fragment key={keyOf(item)}>{renderTile(item, { big, smallStyle })}</Fragment>
      ))}
      {!big && row.length === 1 ? <View style={smallStyle} /> : null}
    </View>
  ));
}

export const TILE_GAP = paddings.less;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  rowWide: { maxWidth: 2 * TILE_MAX_WIDTH + TILE_GAP },
});
