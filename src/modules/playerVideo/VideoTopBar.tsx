/*
 * Draws the row of controls over the top of the picture and passes presses up. The mute, fill and
 * visibility states belong to the caller, so a press shows its effect only once new props come
 * back. The fading and sliding come from `motion`, while `shown` decides whether touches are
 * taken.
 */
import { memo } from 'react';
import { Animated, Image, ImageBackground, Pressable, StyleSheet } from 'react-native';

import { touchBox } from '@/components/theme';

import { playerImages } from './images';
import type { ControlGroupMotion } from './useControlsAutoHide';
import { VideoVolumeRow } from './VideoVolumeRow';
import { useStrings } from '@/i18n';

export interface VideoTopBarProps {
  /**
   * When false the group stays mounted but ignores touches, so a tap in its area reaches the
   * picture and can bring the controls back.
   */
  shown: boolean;
  /**
   * Its margin is applied as the group's top margin, its opacity to the whole group.
   */
  motion: ControlGroupMotion;
  /** Space kept free above the group (the status bar). */
  topInset: number;
  /**
   * The button offers the opposite of the present state: when true, it has the shrink icon and the
   * "fit" label.
   */
  isFullscreen: boolean;
  muted: boolean;
  onBackPress: () => void;
  onMutePress: () => void;
  onFullscreenPress: () => void;
}

/** The top group: back, the sound and volume row, and the fill/fit toggle. */
export const VideoTopBar = memo(function VideoTopBar({
  shown,
  motion,
  topInset,
  isFullscreen,
  muted,
  onBackPress,
  onMutePress,
  onFullscreenPress,
}: VideoTopBarProps) {
  const t = useStrings();
  // The top padding is the larger of the inset and 12: an inset of 47 gives 47, and 0 still leaves
  // 12 above the buttons.
  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[styles.group, { opacity: motion.opacity, marginTop: motion.margin }]}
      testID="video-player-top-controls"
    >
      <ImageBackground
        source={playerImages.topVignette}
        resizeMode="stretch"
        style={[styles.inner, { paddingTop: Math.max(topInset, 12) }]}
      >
        <Pressable
          onPress={onBackPress}
          style={styles.control40}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          testID="video-player-back"
        >
          <Image source={playerImages.back} style={styles.icon24} />
        </Pressable>
        <VideoVolumeRow muted={muted} onMutePress={onMutePress} />
        <Pressable
          onPress={onFullscreenPress}
          style={styles.control40}
          accessibilityRole="button"
          accessibilityLabel={t(isFullscreen ? 'player.fit' : 'player.fill')}
          testID="video-player-fullscreen"
        >
          <Image source={isFullscreen ? playerImages.shrink : playerImages.expand} style={styles.icon24} />
        </Pressable>
      </ImageBackground>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch' },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  // 44-point targets in the 40 points the bar was drawn for.
  control40: touchBox(40),
  icon24: { width: 24, height: 24 },
});
