import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/components/theme';

/**
 * The courses screen: My learning or the catalogue. It lays out, top to bottom, what it is given:
 * the search row (`CoursesSearchRow`), the pickers (`CoursesPickers`) and the lists
 * (`CoursesLists`), each drawing from the props it needs.
 */
export function CoursesView({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="courses-screen">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
