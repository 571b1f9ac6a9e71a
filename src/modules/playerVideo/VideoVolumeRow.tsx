import Feather from '@expo/vector-icons/Feather';
import Slider from '@react-native-community/slider';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SystemVolume } from '@/components/SystemVolume';
import type { SystemVolumeProps } from '@/components/SystemVolume.types';

const WHITE = '#ffffff';

export interface VideoVolumeRowProps {
  muted: boolean;
  onMutePress: () => void;
}

/**
 * The video's volume row: a speaker that turns the video's sound off and on, a slider bound to
 * the device's volume by `SystemVolume`, and the loud end's speaker. Memoised: it draws again
 * only when the sound is switched, not with each redraw of the player.
 */
export const VideoVolumeRow = memo(function VideoVolumeRow({ muted, onMutePress }: VideoVolumeRowProps) {
  const renderSlider = useCallback<SystemVolumeProps['renderSlider']>(
    (_setSlider, onValueChange, value) => (
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        value={value}
        onValueChange={onValueChange}
        minimumTrackTintColor={WHITE}
        maximumTrackTintColor="rgba(255, 255, 255, 0.4)"
        thumbTintColor={WHITE}
        accessibilityLabel="Громкость"
        testID="video-player-volume"
      />
    ),
    [],
  );

  return (
    <View style={styles.row}>
      <Pressable
        onPress={onMutePress}
        hitSlop={8}
        style={styles.mute}
        accessibilityRole="button"
        accessibilityLabel={muted ? 'Включить звук' : 'Выключить звук'}
        testID="video-player-mute"
      >
        <Feather name={muted ? 'volume-x' : 'volume-1'} size={18} color={WHITE} />
      </Pressable>
      {/* While the video is muted the slider still sets the device's volume, drawn faded. */}
      <View style={[styles.sliderBox, muted && styles.faded]}>
        <SystemVolume renderSlider={renderSlider} />
      </View>
      <Feather name="volume-2" size={16} color={WHITE} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { width: 200, height: 40, flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  mute: { width: 28, height: 40, alignItems: 'center', justifyContent: 'center' },
  sliderBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.5 },
  slider: { flex: 1, height: 40 },
});
