import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { ScreenFrameComponent, ScreenFrameProps } from './ScreenFrame.types';

/**
 * TalkBack skips a subtree marked "no-hide-descendants", VoiceOver one with its elements hidden;
 * the native stack already moves their focus to the screen that comes to the front.
 */
export const ScreenFrame = (({ children }: ScreenFrameProps) => {
  const focused = useIsFocused();
  return (
    <View
      style={styles.fill}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}) satisfies ScreenFrameComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
