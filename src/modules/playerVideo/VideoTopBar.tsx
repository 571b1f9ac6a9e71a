import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Animated, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { touchBox } from '@/components/theme';

import { playerImages } from './images';
import type { ControlGroupMotion } from './useControlsAutoHide';
import { VideoVolumeRow } from './VideoVolumeRow';
import { useStrings } from '@/i18n';

export interface VideoTopBarProps {
  shown: boolean;
  motion: ControlGroupMotion;
  /** Space kept free above the group (the status bar). */
  topInset: number;
  /** The picture fills the screen (the fill/fit toggle's state). */
  isFullscreen: boolean;
  /** Filling is offered for these shapes of video and screen; else an empty slot in its place. */
  fillOffered?: boolean;
  /** The screen's own full screen, where the platform has one on request (browsers). */
  screenFullscreen?: { available: boolean; active: boolean };
  muted: boolean;
  onBackPress: () => void;
  onMutePress: () => void;
  onFullscreenPress: () => void;
  onScreenFullscreenPress?: () => void;
}

/** The top group: back, the sound and volume row, the fill/fit toggle and, in a browser, full screen. */
export const VideoTopBar = memo(function VideoTopBar({
  shown,
  motion,
  topInset,
  isFullscreen,
  fillOffered = true,
  screenFullscreen,
  muted,
  onBackPress,
  onMutePress,
  onFullscreenPress,
  onScreenFullscreenPress,
}: VideoTopBarProps) {
  const t = useStrings();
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
        <View style={styles.end}>
          {fillOffered ? (
            <Pressable
              onPress={onFullscreenPress}
              style={styles.control40}
              accessibilityRole="button"
              accessibilityLabel={t(isFullscreen ? 'player.fit' : 'player.fill')}
              testID="video-player-fullscreen"
            >
              <Image source={isFullscreen ? playerImages.shrink : playerImages.expand} style={styles.icon24} />
            </Pressable>
          ) : (
            <View style={styles.slot40} testID="video-player-fill-slot" />
          )}
          {screenFullscreen?.available ? (
            <Pressable
              onPress={onScreenFullscreenPress}
              style={styles.control40}
              accessibilityRole="button"
              accessibilityLabel={t(screenFullscreen.active ? 'player.exitFullScreen' : 'player.fullScreen')}
              testID="video-player-full-screen"
            >
              <Feather name={screenFullscreen.active ? 'minimize' : 'maximize'} size={22} color="#ffffff" />
            </Pressable>
          ) : null}
        </View>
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
  slot40: { width: 40, height: 40 },
  end: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  icon24: { width: 24, height: 24 },
});
