import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AdjustableSlider } from './AdjustableSlider';
import { SystemVolume } from './SystemVolume';
import type { SystemVolumeProps } from './SystemVolume.types';
import { useStrings } from '@/i18n';

export interface VolumeSliderProps {
  /** The row's size and spacing; the icons and the slider always sit in one centred row. */
  style?: StyleProp<ViewStyle>;
  iconSize: number;
  iconColor: string;
  /** The slider's filled part and its thumb. */
  activeColor: string;
  /** The slider's unfilled part. */
  trackColor: string;
  testID: string;
  /** What stands at the quiet end instead of the plain speaker (the video's mute button). */
  quietEnd?: ReactNode;
  /** Draws the slider faded (the video is muted; the slider still sets the device's volume). */
  faded?: boolean;
}

/**
 * The volume row of the players: speaker off, a slider bound to the volume by `SystemVolume`,
 * speaker up. It draws again only when its own inputs change, not with the player around it.
 */
export const VolumeSlider = memo(function VolumeSlider({
  style,
  iconSize,
  iconColor,
  activeColor,
  trackColor,
  testID,
  quietEnd,
  faded = false,
}: VolumeSliderProps) {
  const t = useStrings();
  const renderSlider = useCallback<SystemVolumeProps['renderSlider']>(
    (_setSlider, onValueChange, value) => (
      <AdjustableSlider
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        value={value}
        valueText={`${Math.round(value * 100)} %`}
        keyStep={0.1}
        onValueChange={onValueChange}
        minimumTrackTintColor={activeColor}
        maximumTrackTintColor={trackColor}
        thumbTintColor={activeColor}
        accessibilityLabel={t('player.volume')}
        testID={testID}
      />
    ),
    [activeColor, trackColor, testID, t],
  );

  return (
    <View style={[styles.row, style]}>
      {quietEnd ?? <Feather name="volume-x" size={iconSize} color={iconColor} aria-hidden />}
      {/* The slider follows the volume through its `value`. */}
      <View style={[styles.sliderBox, faded && styles.faded]}>
        <SystemVolume renderSlider={renderSlider} />
      </View>
      <Feather name="volume-2" size={iconSize} color={iconColor} aria-hidden />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sliderBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.5 },
  // 44 high for the finger, in the row's 40.
  slider: { flex: 1, height: 44, marginVertical: -2 },
});
