import { useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useControlsAutoHide } from './useControlsAutoHide';
import { usePlaybackState } from './usePlaybackState';
import { useSeekPan } from './useSeekPan';
import { VideoControlsBar } from './VideoControlsBar';
import { VideoStatusOverlay } from './VideoStatusOverlay';
import { VideoSurface } from './VideoSurface';
import type { VideoSurfaceHandle } from './VideoSurface.types';
import { VideoTopBar } from './VideoTopBar';
import { useStrings } from '@/i18n';

export { CONTROL_TIMEOUT_MS } from './useControlsAutoHide';
export { LOADER_TURN_MS } from './VideoStatusOverlay';

/** Two taps on the picture closer than this switch between fit and fill. */
export const DOUBLE_TAP_MS = 300;

/** What the overlay asks of a shown player. */
export interface VideoPlayerHandle {
  /** Pauses when given true, starts when given false, and otherwise switches. */
  togglePlayPause: (pause?: boolean) => void;
}

export interface VideoPlayerProps {
  /** The video's address, already encoded. */
  source: string;
  /** Followed whenever it changes; a redraw with the same value keeps what the learner chose. */
  paused?: boolean;
  /** Space kept free above the top group (the status bar) and below the bottom group. */
  insets?: { top: number; bottom: number };
  onBack?: () => void;
  /** The video was watched to its end: it played through, or its handle was let go at the end. */
  onEnd?: () => void;
  ref?: Ref<VideoPlayerHandle>;
}

/** The full-screen video with its controls: back, volume, fill/fit, seek bar, play/pause, time. */
export function VideoPlayer({ source, paused: pausedInput = false, insets, onBack, onEnd, ref }: VideoPlayerProps) {
  const t = useStrings();
  const surface = useRef<VideoSurfaceHandle>(null);
  // The handle follows with the playback's next position report.
  const replayFromStart = useCallback(() => surface.current?.seek(0), []);
  const playback = usePlaybackState(pausedInput, replayFromStart);
  const { paused, loading, duration, error, resizeMode } = playback.state;
  const controls = useControlsAutoHide();
  const { setControlTimeout, clearControlTimeout, resetControlTimeout, toggleControls, isShown } = controls;
  // The newest callbacks of the caller, for handlers that stay the same from render to render.
  const handlers = useRef({ onBack, onEnd });
  useLayoutEffect(() => {
    handlers.current = { onBack, onEnd };
  });

  const { setPaused, togglePaused, onEnded, onSeeked, hasVisibleEnd, onLoad: loaded, toggleResizeMode } = playback;
  const reportEnd = useCallback(() => handlers.current.onEnd?.(), []);
  const onHandleAtEnd = useCallback(() => {
    onEnded();
    reportEnd();
  }, [onEnded, reportEnd]);
  const seek = useSeekPan({
    surface,
    duration,
    loading,
    error,
    setPaused,
    setControlTimeout,
    clearControlTimeout,
    onEnd: onHandleAtEnd,
    onSeeked,
  });

  useImperativeHandle(ref, () => ({ togglePlayPause: togglePaused }), [togglePaused]);

  const onLoad = useCallback(
    (length: number) => {
      loaded(length);
      if (isShown()) setControlTimeout();
    },
    [loaded, isShown, setControlTimeout],
  );

  const onPlaybackEnd = useCallback(() => {
    // The playback has stopped: the button shows play, and play starts the video again.
    onEnded();
    if (hasVisibleEnd()) reportEnd();
  }, [onEnded, hasVisibleEnd, reportEnd]);

  // A tap on the picture: a second one soon after the first switches fit and fill as well.
  const lastScreenPress = useRef(0);
  const onScreenTouch = useCallback(() => {
    const now = Date.now();
    if (now - lastScreenPress.current < DOUBLE_TAP_MS) toggleResizeMode();
    toggleControls();
    lastScreenPress.current = now;
  }, [toggleResizeMode, toggleControls]);

  const onBackPress = useCallback(() => {
    resetControlTimeout();
    handlers.current.onBack?.();
  }, [resetControlTimeout]);
  // The video's own sound; the device's volume is the slider's.
  const [muted, setMuted] = useState(false);
  const onMutePress = useCallback(() => {
    resetControlTimeout();
    setMuted((current) => !current);
  }, [resetControlTimeout]);
  const onFullscreenPress = useCallback(() => {
    resetControlTimeout();
    toggleResizeMode();
  }, [resetControlTimeout, toggleResizeMode]);
  const onPlayPausePress = useCallback(() => {
    resetControlTimeout();
    togglePaused();
  }, [resetControlTimeout, togglePaused]);

  const { position, trackRef, panHandlers, onLayout, onPress, onStep } = seek;
  const seekBar = useMemo(
    () => ({ position, trackRef, panHandlers, onLayout, onPress, onStep }),
    [position, trackRef, panHandlers, onLayout, onPress, onStep],
  );

  return (
    <View style={styles.container} testID="video-player">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onScreenTouch}
        accessibilityRole="button"
        accessibilityLabel={t('player.video')}
        testID="video-player-screen"
      >
        <VideoSurface
          ref={surface}
          style={StyleSheet.absoluteFill}
          source={source}
          paused={paused}
          rate={1}
          resizeMode={resizeMode}
          repeat={false}
          muted={muted}
          playInBackground={false}
          onLoadStart={playback.onLoadStart}
          onLoad={onLoad}
          onProgress={seek.onProgress}
          onEnd={onPlaybackEnd}
          onError={playback.onError}
          onPausedBySystem={setPaused}
        />
      </Pressable>
      <VideoStatusOverlay loading={loading} error={error} />
      <VideoTopBar
        shown={controls.showControls}
        motion={controls.top}
        topInset={insets?.top ?? 0}
        isFullscreen={resizeMode === 'cover'}
        muted={muted}
        onBackPress={onBackPress}
        onMutePress={onMutePress}
        onFullscreenPress={onFullscreenPress}
      />
      <VideoControlsBar
        shown={controls.showControls}
        motion={controls.bottom}
        bottomInset={insets?.bottom ?? 0}
        paused={paused}
        duration={duration}
        seekBar={seekBar}
        onPlayPausePress={onPlayPausePress}
        onControlPress={resetControlTimeout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000', justifyContent: 'space-between', overflow: 'hidden' },
});
