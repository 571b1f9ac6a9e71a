import { memo } from 'react';
import { Animated, Image, ImageBackground, Pressable, StyleSheet } from 'react-native';

import { VolumeSlider } from '@/components/VolumeSlider';

import { playerImages } from './images';
import type { ControlGroupMotion } from './useControlsAutoHide';

export interface VideoTopBarProps {
  shown: boolean;
  motion: ControlGroupMotion;
  /** Space kept free above the group (the status bar). */
  topInset: number;
  isFullscreen: boolean;
  onBackPress: () => void;
  onFullscreenPress: () => void;
}

/** The top group: back, the volume row and the fill/fit toggle. */
export const VideoTopBar = memo(function VideoTopBar({
  shown,
  motion,
  topInset,
  isFullscreen,
  onBackPress,
  onFullscreenPress,
}: VideoTopBarProps) {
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
          accessibilityLabel="Назад"
          testID="video-player-back"
        >
          <Image source={playerImages.back} style={styles.icon24} />
        </Pressable>
        <VolumeSlider
          style={styles.volume}
          iconSize={16}
          iconColor="#ffffff"
          activeColor="#ffffff"
          trackColor="rgba(255, 255, 255, 0.4)"
          testID="video-player-volume"
        />
        <Pressable
          onPress={onFullscreenPress}
          style={styles.control40}
          accessibilityRole="button"
          accessibilityLabel={isFullscreen ? 'Вписать' : 'Заполнить'}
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
  control40: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon24: { width: 24, height: 24 },
  volume: { width: 200, height: 40, flexDirection: 'row', alignItems: 'center', columnGap: 6 },
});
