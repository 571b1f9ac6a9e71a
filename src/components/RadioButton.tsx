/*
 * Draws a radio mark purely from its `selected` prop and keeps no state, so the parent has to see
 * that one option at a time is selected. The ring's styles are imported from `CheckBox`, so
 * changes there show here too.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, scale } from '@/components/theme';

import { choiceStyles } from './CheckBox';

export interface RadioButtonProps {
  selected?: boolean;
  /**
   * Applied last, so it overrides the ring's own styles.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round choice mark of one-of-many; the caller makes it touchable. */
export function RadioButton({ selected = false, style, testID }: RadioButtonProps) {
  return (
    <View
      style={[choiceStyles.circle, selected && choiceStyles.active, style]}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      testID={testID}
    >
      {selected ? <View style={styles.dot} testID="radio-button-dot" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: scale(12),
    height: scale(12),
    borderRadius: scale(6),
    backgroundColor: colors.primaryDark,
  },
});
