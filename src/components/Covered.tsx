import { StyleSheet, View } from 'react-native';

import type { CoveredComponent, CoveredProps } from './Covered.types';

/** TalkBack skips a subtree marked "no-hide-descendants", VoiceOver one whose elements are hidden. */
export const Covered = (({ covered, children }: CoveredProps) => (
  <View
    style={styles.fill}
    importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    accessibilityElementsHidden={covered}
  >
    {children}
  </View>
)) satisfies CoveredComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
