import { StyleSheet, Text } from 'react-native';

/**
 * A word for screen readers only, inside a control that takes its name from its texts (a folder
 * tile is "Охрана труда Файлов: 3 Папок: 1 папка"). A label of its own would have to repeat the
 * visible texts word for word; this adds to them instead. Drawn one point large and transparent.
 */
export function SpokenOnly({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
