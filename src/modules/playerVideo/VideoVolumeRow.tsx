import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { touchBox } from '@/components/theme';
import { VolumeSlider } from '@/components/VolumeSlider';
import { useStrings } from '@/i18n';

const WHITE = '#ffffff';

export interface VideoVolumeRowProps {
  muted: boolean;
  onMutePress: () => void;
}

/**
 * The video's volume row: the players' volume row with, at its quiet end, a speaker that turns
 * the video's sound off and on. Memoised: it draws again only when the sound is switched, not
 * with each redraw of the player.
 */
export const VideoVolumeRow = memo(function VideoVolumeRow({ muted, onMutePress }: VideoVolumeRowProps) {
  const t = useStrings();
  return (
    <VolumeSlider
      style={styles.row}
      iconSize={16}
      iconColor={WHITE}
      activeColor={WHITE}
      trackColor="rgba(255, 255, 255, 0.4)"
      testID="video-player-volume"
      faded={muted}
      quietEnd={
        <Pressable
          onPress={onMutePress}
          style={styles.mute}
          accessibilityRole="button"
          accessibilityLabel={t(muted ? 'player.unmute' : 'player.mute')}
          testID="video-player-mute"
        >
          <Feather name={muted ? 'volume-x' : 'volume-1'} size={18} color={WHITE} />
        </Pressable>
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { width: 200, height: 40, columnGap: 6 },
  // A 44-point target that takes the 28 × 40 of the row it was drawn for.
  mute: touchBox(28, 40),
});
