import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/components/theme/colors';

/**
 * The widest the app's content grows. A phone is narrower and sees the app edge to edge; a
 * desktop browser sees one readable column in the middle of the window, as wide as a large
 * tablet held upright, with the page's grey on either side.
 */
export const COLUMN_MAX_WIDTH = 720;
/** Sheets and dialogs keep a phone's width whatever the window. */
export const SHEET_MAX_WIDTH = 480;

/** The width the content is laid out in: the window's, up to the column's. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_MAX_WIDTH);
}

/**
 * The column every screen is drawn in. The tree is the same at every width, so a window resized
 * across the limit keeps its screens and their state; only the styles change.
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = width > COLUMN_MAX_WIDTH;
  return (
    <View style={[styles.page, wide && styles.pageWide]} testID="screen-column-page">
      <View style={[styles.column, wide && styles.columnWide]} testID="screen-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pageWide: { alignItems: 'center', backgroundColor: '#eef0f3' },
  column: { flex: 1, width: '100%', backgroundColor: colors.white },
  columnWide: {
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
  },
});
