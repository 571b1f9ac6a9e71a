import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser gesture handling needs no root view, and leaving the library off the start-up
 * path keeps the login screen quick; the screens that use gestures load it with themselves.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
