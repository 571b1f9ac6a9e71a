import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/components/theme/colors';
import { READING_MAX_WIDTH, useLayout } from '@/components/theme/layout';

/**
 * The widest the app's content grows in the phone's layout. A phone is narrower and sees the app
 * edge to edge; a window a little wider sees one readable column in the middle, as wide as a
 * large tablet held upright, with the page's grey on either side.
 */
export const COLUMN_MAX_WIDTH = READING_MAX_WIDTH;
/** Sheets and dialogs keep a phone's width whatever the window. */
export const SHEET_MAX_WIDTH = 480;

/** The width the content is laid out in: the window's, up to the column's. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_MAX_WIDTH);
}

export interface ScreenColumnProps {
  children: ReactNode;
  /**
   * What is drawn inside has a wide layout of its own (the signed-in app): in a wide window it
   * takes the whole window instead of the column.
   */
  wideLayout?: boolean;
}

/**
 * The column every screen is drawn in. The tree is the same at every width, so a window resized
 * across the limit keeps its screens and their state; only the styles change.
 */
export function ScreenColumn({ children, wideLayout = false }: ScreenColumnProps) {
  const { width, isWide } = useLayout();
  const column = width > COLUMN_MAX_WIDTH && !(wideLayout && isWide);
  return (
    <View style={[styles.page, column && styles.pageWide]} testID="screen-column-page">
      <View style={[styles.column, column && styles.columnWide]} testID="screen-column">
        {children}
      </View>
    </View>
  );
}

/**
 * A screen of reading or a form (a news item, a test, the profile) in the wide layout: the same
 * middle column on the page's grey, so that its lines keep a readable length. In the phone's
 * layout the screen is drawn as it is (the app's column already holds it). Same tree at every
 * width, as above.
 */
export function ReadingColumn({ children }: { children: ReactNode }) {
  const { isWide } = useLayout();
  return (
    <View style={[styles.page, isWide && styles.pageWide]}>
      <View style={[styles.column, isWide && styles.columnWide]}>{children}</View>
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
