import { StyleSheet, View } from 'react-native';

import type { FormScrollProps } from './FormScroll.types';

/**
 * The browser's twin: the page itself makes room for an on-screen keyboard, so a box that
 * scrolls when its content is taller than the window is all a form needs (and it keeps the
 * scroll machinery off the login screen's start-up path).
 */
export function FormScroll({ children, style, contentContainerStyle }: FormScrollProps) {
  return (
    <View style={[styles.fill, style]}>
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflowY: 'auto' } as object,
  content: { flexGrow: 1 },
});
