/*
 * Draws a circle whose border colour and inner mark both follow `checked`; it keeps no state, so
 * the look changes only when the parent passes a new value.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, scale } from '@/components/theme';

export interface CheckBoxProps {
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round check box; the caller makes it touchable. */
export function CheckBox({ checked = false, style, testID }: CheckBoxProps) {
  // Later styles win: `active` overrides the circle's border colour, and the caller's `style` can
  // override both.
  return (
    <View
      style={[styles.circle, checked && styles.active, style]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      {checked ? <Feather name="check" size={scale(15)} color={colors.primaryShade} testID="check-box-mark" /> : null}
    </View>
  );
}

/**
 * Exported for reuse outside this component; `active` carries only the border colour, so it must
 * follow `circle`.
 */
export const choiceStyles = StyleSheet.create({
  circle: {
    width: scale(20),
    height: scale(20),
    borderRadius: scale(10),
    borderWidth: 1,
    borderColor: colors.grayControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: {
    borderColor: colors.primary,
  },
});

const styles = choiceStyles;
