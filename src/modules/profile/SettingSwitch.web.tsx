import { Pressable, StyleSheet, View } from 'react-native';

import { colors, MIN_TOUCH } from '@/components/theme';

import type { SettingSwitchComponent, SettingSwitchProps } from './SettingSwitch.types';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 14;
const THUMB = 20;

/**
 * The switch drawn as the browser's was (a 40 × 20 track and thumb, the primary colour when on)
 * in a 44-point target: the
 * browser's own checkbox-switch keeps its box as small as it is drawn. Space and Enter switch it.
 */
export const SettingSwitch = (({ value, disabled = false, onValueChange, accessibilityLabel }: SettingSwitchProps) => {
  const toggle = () => {
    if (!disabled) onValueChange(!value);
  };
  return (
    <Pressable
      onPress={toggle}
      disabled={disabled}
      style={styles.target}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      // Only the web has keys; Enter already presses it, a switch takes Space too.
      {...{
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          toggle();
        },
      }}
    >
      <View
        style={[styles.track, { backgroundColor: value ? colors.primary : colors.grayBg }, disabled && styles.disabled]}
      />
      <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff, disabled && styles.disabled]} />
    </Pressable>
  );
}) satisfies SettingSwitchComponent;

const styles = StyleSheet.create({
  target: {
    width: MIN_TOUCH + 4,
    height: MIN_TOUCH,
    // The 40 × 20 it was drawn in keeps its room in the row.
    marginHorizontal: -(MIN_TOUCH + 4 - TRACK_WIDTH) / 2,
    marginVertical: -(MIN_TOUCH - THUMB) / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    backgroundColor: colors.white,
    top: (MIN_TOUCH - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOff: { left: (MIN_TOUCH + 4 - TRACK_WIDTH) / 2 },
  thumbOn: { left: (MIN_TOUCH + 4 - TRACK_WIDTH) / 2 + TRACK_WIDTH - THUMB },
  disabled: { opacity: 0.6 },
});
