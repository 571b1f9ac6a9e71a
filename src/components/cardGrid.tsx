import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gridCellStyle, useListColumns } from './theme/layout';

export interface CardGrid {
  /** A list cannot change its number of columns in place: it is drawn anew under another key. */
  key: string;
  numColumns: number;
  /** The list's content style with the grid's insets laid over it. */
  contentContainerStyle: StyleProp<ViewStyle>;
  /** A card in its cell of the grid; a phone's list draws the card alone. */
  cell: (card: ReactElement | null) => ReactElement | null;
}

/**
 * The columns of a home tab's list of cards: one on a phone, as many as the width holds in the
 * wide layout, with the same cards (each keeps its own side margins). `contentStyle` is the list's
 * own content style.
 */
export function useCardGrid(contentStyle: StyleProp<ViewStyle>): CardGrid {
  const columns = useListColumns();
  return useMemo(() => {
    const isGrid = columns > 1;
    const cellStyle = gridCellStyle(columns);
    return {
      key: `columns-${columns}`,
      numColumns: columns,
      contentContainerStyle: isGrid ? [contentStyle, styles.grid] : contentStyle,
      cell: (card) => (isGrid && card ? <View style={cellStyle}>{card}</View> : card),
    };
  }, [columns, contentStyle]);
}

const styles = StyleSheet.create({
  // The whole width beside the side navigation, whatever the list keeps on a phone.
  grid: { width: '100%', maxWidth: '100%' },
});
