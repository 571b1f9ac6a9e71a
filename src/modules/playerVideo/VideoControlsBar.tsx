/*
 * Draws the bottom control group of the video player: the seek bar above a row with play/pause and
 * the time. Paused state, length and visibility come in as props and presses go out through
 * callbacks; the only state kept here is which of the two times is shown. The position arrives as
 * a store that the readout subscribes to by itself, so a position report redraws the time without
 * redrawing the whole group. Memoization helps only while the parent passes the same objects and
 * callbacks.
 */
import { memo, useCallback, useState } from 'react';
import { Animated, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, textSize, touchBox } from '@/components/theme';

import { playerImages } from './images';
import { usePosition, type PositionStore } from './positionStore';
import { calculateTime } from './seekBar';
import type { ControlGroupMotion } from './useControlsAutoHide';
import { VideoSeekBar, type VideoSeekBarProps } from './VideoSeekBar';
import { useStrings } from '@/i18n';

export interface VideoControlsBarProps {
  /**
   * When false the group stays mounted but takes no touches; the fading itself comes from
   * `motion`.
   */
  shown: boolean;
  motion: ControlGroupMotion;
  /** Space kept free below the group (the device's bottom inset). */
  bottomInset: number;
  paused: boolean;
  duration: number;
  /**
   * The length is left out because the group passes its own, the one the readout also counts from.
   * The position store in here feeds the readout as well.
   */
  seekBar: Omit<VideoSeekBarProps, 'duration'>;
  /**
   * Called without `onControlPress`, so whatever a press on this button does to the hide timer is
   * up to the parent.
   */
  onPlayPausePress: () => void;
  /** Any press on the group's controls; the auto-hide timer starts again. */
  onControlPress: () => void;
}

/** The bottom group: the seek bar, then play/pause and the time readout. */
export const VideoControlsBar = memo(function VideoControlsBar({
  shown,
  motion,
  bottomInset,
  paused,
  duration,
  seekBar,
  onPlayPausePress,
  onControlPress,
}: VideoControlsBarProps) {
  const t = useStrings();
  // At 25 s of a 125 s video the readout starts as -1:40 and turns to 0:25 after a press.
  const [showTimeRemaining, setShowTimeRemaining] = useState(true);
  const onTimerPress = useCallback(() => {
    onControlPress();
    // The updater form keeps the flag out of the dependencies, so the memoized readout gets a new
    // callback only when `onControlPress` changes.
    setShowTimeRemaining((remaining) => !remaining);
  }, [onControlPress]);

  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[styles.group, { opacity: motion.opacity, marginBottom: motion.margin }]}
      testID="video-player-bottom-controls"
    >
      <ImageBackground
        source={playerImages.bottomVignette}
        resizeMode="stretch"
        style={[styles.inner, { paddingBottom: bottomInset }]}
      >
        <VideoSeekBar duration={duration} {...seekBar} />
        <View style={styles.row}>
          <Pressable
            onPress={onPlayPausePress}
            style={styles.control80}
            accessibilityRole="button"
            accessibilityLabel={t(paused ? 'player.play' : 'player.pause')}
            testID="video-player-play-pause"
          >
            <Image source={paused ? playerImages.play : playerImages.pause} style={styles.icon32} />
          </Pressable>
          <View style={styles.spacer} />
          <TimeReadout
            position={seekBar.position}
            showTimeRemaining={showTimeRemaining}
            duration={duration}
            onPress={onTimerPress}
          />
        </View>
      </ImageBackground>
    </Animated.View>
  );
});

interface TimeReadoutProps {
  position: PositionStore;
  showTimeRemaining: boolean;
  duration: number;
  onPress: () => void;
}

/** The time left (or the time played, after a press). */
const TimeReadout = memo(function TimeReadout({ position, showTimeRemaining, duration, onPress }: TimeReadoutProps) {
  const currentTime = usePosition(position, (current) => current.currentTime);
  return (
    <Pressable onPress={onPress} style={styles.control80} accessibilityRole="button" testID="video-player-timer">
      <Text style={styles.timer}>{calculateTime(showTimeRemaining, currentTime, duration)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch' },
  inner: { alignSelf: 'stretch', paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  // 44 high for the finger, in the row's 40.
  control80: touchBox(80, 40),
  icon32: { width: 32, height: 32 },
  spacer: { flex: 1 },
  timer: { fontFamily: fonts.regular, fontSize: textSize(14), color: '#ffffff' },
});
