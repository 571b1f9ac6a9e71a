import { setStatusBarHidden } from 'expo-status-bar';
import { Component, createRef, memo, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { fonts } from '@/components/theme';
import { VolumeSlider } from '@/components/VolumeSlider';

import { playerImages } from './images';
import { createPositionStore, usePosition, type PositionStore } from './positionStore';
import { calculateTime, clampPosition, formatTime, isReleaseAtEnd, positionAtTime, timeAtPosition } from './seekBar';
import { VideoSurface } from './VideoSurface';
import type { ResizeMode, VideoSurfaceHandle } from './VideoSurface.types';

export const CONTROL_TIMEOUT_MS = 15000;
/** Two taps on the picture closer than this switch between fit and fill. */
export const DOUBLE_TAP_MS = 300;
export const LOADER_TURN_MS = 1500;
/** How far the control groups slide out of the screen when hidden. */
const HIDDEN_MARGIN = -100;
export const VIDEO_ERROR_TEXT = 'Видео недоступно';

export interface VideoPlayerProps {
  /** The video's address, already encoded. */
  source: string;
  resizeMode?: ResizeMode;
  toggleResizeModeOnFullscreen?: boolean;
  showOnStart?: boolean;
  controlTimeout?: number;
  paused?: boolean;
  rate?: number;
  repeat?: boolean;
  playInBackground?: boolean;
  /**
   * Neither expo-video nor a browser tells an inactive app from one in the background, so the
   * playback has no such setting; the overlay pauses the video on both.
   */
  playWhenInactive?: boolean;
  title?: string;
  seekColor?: string;
  disableBack?: boolean;
  disableVolume?: boolean;
  disableFullscreen?: boolean;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  disablePlayPause?: boolean;
  /** Space kept free above the top group (the status bar) and below the bottom group. */
  insets?: { top: number; bottom: number };
  onBack?: () => void;
  onEnd?: () => void;
  /** Given, it replaces the player's own error layer. */
  onError?: (message: string) => void;
  onLoad?: (duration: number) => void;
  onLoadStart?: () => void;
  onProgress?: (currentTime: number) => void;
  onPlay?: () => void;
  onPause?: () => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
}

export interface VideoPlayerState {
  paused: boolean;
  rate: number;
  resizeMode: ResizeMode;
  isFullscreen: boolean;
  showControls: boolean;
  showTimeRemaining: boolean;
  lastScreenPress: number;
  loading: boolean;
  duration: number;
  error: boolean;
}

/** The full-screen video with its controls: back, volume, fill/fit, seek bar, play/pause, time. */
export class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerState> {
  private seekerWidth = 0;
  private controlTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private spinning = false;
  // The position is kept out of the state, so that its ticks draw only the seek bar and the time.
  private readonly position: PositionStore = createPositionStore();
  // Where a drag of the handle starts from: the handle's place except during a drag or a tap.
  private seekerOffset = 0;
  private readonly surface = createRef<VideoSurfaceHandle>();
  private readonly seekbarTouch = createRef<View>();
  // The track's left end on the page, for presses that come without a position on the track.
  private seekerPageX = 0;
  private readonly topOpacity: Animated.Value;
  private readonly topMargin: Animated.Value;
  private readonly bottomOpacity: Animated.Value;
  private readonly bottomMargin: Animated.Value;
  private readonly loaderRotation = new Animated.Value(0);
  private readonly seekResponder: PanResponderInstance;

  constructor(props: VideoPlayerProps) {
    super(props);
    const resizeMode = props.resizeMode ?? 'contain';
    const showOnStart = props.showOnStart ?? true;
    this.state = {
      paused: props.paused ?? false,
      rate: props.rate ?? 1,
      resizeMode,
      isFullscreen: resizeMode === 'cover',
      showControls: showOnStart,
      showTimeRemaining: true,
      lastScreenPress: 0,
      loading: false,
      duration: 0,
      error: false,
    };
    this.topOpacity = new Animated.Value(showOnStart ? 1 : 0);
    this.topMargin = new Animated.Value(showOnStart ? 0 : HIDDEN_MARGIN);
    this.bottomOpacity = new Animated.Value(showOnStart ? 1 : 0);
    this.bottomMargin = new Animated.Value(showOnStart ? 0 : HIDDEN_MARGIN);
    this.seekResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this.onSeekStart,
      onPanResponderMove: this.onSeekMove,
      onPanResponderRelease: this.onSeekRelease,
      onPanResponderTerminate: this.onSeekRelease,
    });
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(previous: VideoPlayerProps) {
    // The inputs are followed when they change; a parent that merely draws again with the same
    // inputs must not resume a video the learner paused.
    const paused = this.props.paused ?? false;
    if ((previous.paused ?? false) !== paused && paused !== this.state.paused) this.setState({ paused });
    const rate = this.props.rate ?? 1;
    if ((previous.rate ?? 1) !== rate && rate !== this.state.rate) this.setState({ rate });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.clearControlTimeout();
    this.loaderRotation.stopAnimation();
  }

  private get controlTimeoutDelay(): number {
    return this.props.controlTimeout ?? CONTROL_TIMEOUT_MS;
  }

  // ---- playback events ------------------------------------------------------------------

  private onLoadStart = () => {
    this.setState({ loading: true }, this.loadAnimation);
    this.props.onLoadStart?.();
  };

  /** One turn of the loading icon, then another for as long as the video is loading. */
  private loadAnimation = () => {
    if (this.spinning || !this.mounted) return;
    this.spinning = true;
    this.loaderRotation.setValue(0);
    Animated.timing(this.loaderRotation, {
      toValue: 1,
      duration: LOADER_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      this.spinning = false;
      if (this.mounted && this.state.loading) this.loadAnimation();
    });
  };

  private onLoad = (duration: number) => {
    this.setState({ duration, loading: false });
    if (this.state.showControls) this.setControlTimeout();
    this.props.onLoad?.(duration);
  };

  private onProgress = (currentTime: number) => {
    if (!this.position.get().seeking) {
      this.setSeekerPosition(positionAtTime(currentTime, this.seekerWidth, this.state.duration));
    }
    this.position.set({ currentTime });
    this.props.onProgress?.(currentTime);
  };

  private onEnd = () => {
    // A video whose length was never known (it failed, or the platform gave none) has not been
    // watched to an end that anybody could see.
    if (!(this.state.duration > 0) || this.state.error) return;
    this.props.onEnd?.();
  };

  private onError = (message: string) => {
    if (this.props.onError) {
      this.setState({ loading: false });
      this.props.onError(message);
    } else {
      this.setState({ error: true, loading: false });
    }
  };

  private onPausedBySystem = (paused: boolean) => {
    if (paused !== this.state.paused) this.setState({ paused });
  };

  // ---- controls timer and animations ----------------------------------------------------

  /**
   * Starts the auto-hide timer. A timer already running is cancelled first, so that the
   * controls always stay for the whole delay after the last press.
   */
  setControlTimeout = () => {
    this.clearControlTimeout();
    this.controlTimer = setTimeout(this.hideControlsOnTimeout, this.controlTimeoutDelay);
  };

  clearControlTimeout = () => {
    if (this.controlTimer) clearTimeout(this.controlTimer);
    this.controlTimer = null;
  };

  resetControlTimeout = () => {
    this.clearControlTimeout();
    this.setControlTimeout();
  };

  private hideControlsOnTimeout = () => {
    this.controlTimer = null;
    if (!this.mounted) return;
    this.hideControlAnimation();
    this.setState({ showControls: false });
  };

  private animateControls(opacity: number, margin: number) {
    Animated.parallel([
      Animated.timing(this.topOpacity, { toValue: opacity, useNativeDriver: false }),
      Animated.timing(this.topMargin, { toValue: margin, useNativeDriver: false }),
      Animated.timing(this.bottomOpacity, { toValue: opacity, useNativeDriver: false }),
      Animated.timing(this.bottomMargin, { toValue: margin, useNativeDriver: false }),
    ]).start();
  }

  private hideControlAnimation() {
    this.animateControls(0, HIDDEN_MARGIN);
  }

  private showControlAnimation() {
    this.animateControls(1, 0);
  }

  private toggleControls() {
    const shown = this.state.showControls;
    if (shown) {
      setStatusBarHidden(true, 'slide');
      this.hideControlAnimation();
      this.clearControlTimeout();
    } else {
      setStatusBarHidden(false, 'slide');
      this.showControlAnimation();
      this.setControlTimeout();
    }
    this.setState({ showControls: !shown });
  }

  /** A tap on the picture: a second one soon after the first switches fit and fill as well. */
  onScreenTouch = () => {
    const now = Date.now();
    if (now - this.state.lastScreenPress < DOUBLE_TAP_MS) this.toggleFullscreen();
    this.toggleControls();
    this.setState({ lastScreenPress: now });
  };

  // ---- control actions ------------------------------------------------------------------

  toggleFullscreen = () => {
    const isFullscreen = !this.state.isFullscreen;
    const toggleResizeMode = this.props.toggleResizeModeOnFullscreen ?? true;
    const resizeMode: ResizeMode = isFullscreen ? 'cover' : 'contain';
    if (toggleResizeMode) this.setState({ isFullscreen, resizeMode });
    else this.setState({ isFullscreen });
    if (isFullscreen) this.props.onEnterFullscreen?.();
    else this.props.onExitFullscreen?.();
  };

  /** Pauses when given true, starts when given false, and otherwise switches. */
  togglePlayPause = (pause?: boolean) => {
    const paused = pause === undefined ? !this.state.paused : pause;
    this.setState({ paused });
    if (paused) this.props.onPause?.();
    else this.props.onPlay?.();
  };

  toggleTimer = () => {
    this.setState((state) => ({ showTimeRemaining: !state.showTimeRemaining }));
  };

  private onBackPress = () => {
    this.resetControlTimeout();
    this.props.onBack?.();
  };

  private onFullscreenPress = () => {
    this.resetControlTimeout();
    this.toggleFullscreen();
  };

  private onPlayPausePress = () => {
    this.resetControlTimeout();
    this.togglePlayPause();
  };

  private onTimerPress = () => {
    this.resetControlTimeout();
    this.toggleTimer();
  };

  // ---- seek bar -------------------------------------------------------------------------

  /** Puts the handle at `x`; the drag's starting point follows it except during a drag or a tap. */
  setSeekerPosition(x: number, tap = false) {
    const position = clampPosition(x, this.seekerWidth);
    if (!this.position.get().seeking && !tap) this.seekerOffset = position;
    this.position.set({ seekerPosition: position, seekerWidth: this.seekerWidth });
  }

  seekTo(seconds: number) {
    this.surface.current?.seek(seconds);
    this.position.set({ currentTime: seconds });
  }

  private onSeekbarLayout = (event: LayoutChangeEvent) => {
    this.seekerWidth = event.nativeEvent.layout.width;
    this.seekbarTouch.current?.measure((_x, _y, _width, _height, pageX) => {
      if (Number.isFinite(pageX)) this.seekerPageX = pageX;
    });
    const { seeking, currentTime } = this.position.get();
    if (!seeking) this.setSeekerPosition(positionAtTime(currentTime, this.seekerWidth, this.state.duration));
  };

  private onSeekBarPress = (event: GestureResponderEvent) => {
    // Phones tell where on the bar the finger was; a browser's click tells only where on the page.
    // A key press (Enter, Space) tells neither: it moves nothing, the arrow keys do.
    const { locationX, pageX } = event.nativeEvent ?? {};
    if (!Number.isFinite(locationX) && !Number.isFinite(pageX)) return;
    const x = clampPosition(Number.isFinite(locationX) ? locationX : pageX - this.seekerPageX, this.seekerWidth);
    this.setSeekerPosition(x, true);
    this.seekTo(timeAtPosition(x, this.seekerWidth, this.state.duration));
    this.setControlTimeout();
  };

  /** A step of the seek bar by keys or by a screen reader's increment and decrement. */
  private onSeekStep = (direction: 1 | -1) => {
    const { duration } = this.state;
    if (!(duration > 0)) return;
    const time = Math.min(duration, Math.max(0, this.position.get().currentTime + direction * SEEK_STEP_SECONDS));
    const x = positionAtTime(time, this.seekerWidth, duration);
    this.seekerOffset = x;
    this.setSeekerPosition(x, true);
    this.seekTo(time);
    this.setControlTimeout();
  };

  // The handle's drag: finger down, each move, finger up (or the drag taken away).
  onSeekStart = () => {
    this.clearControlTimeout();
    this.position.set({ seeking: true });
    this.setState({ paused: true });
  };

  onSeekMove = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    this.setSeekerPosition(this.seekerOffset + gesture.dx);
  };

  onSeekRelease = () => {
    const position = this.position.get().seekerPosition;
    const { duration, loading, error } = this.state;
    const time = timeAtPosition(position, this.seekerWidth, duration);
    // The next drag starts where this one left the handle.
    this.seekerOffset = position;
    if (isReleaseAtEnd(time, duration, loading, error)) {
      this.position.set({ seeking: false });
      this.setState({ paused: true });
      this.props.onEnd?.();
      return;
    }
    this.seekTo(time);
    this.setControlTimeout();
    this.position.set({ seeking: false });
    this.setState({ paused: false });
  };

  // ---- drawing --------------------------------------------------------------------------

  private renderTopControls() {
    const { disableBack, disableVolume, disableFullscreen, insets } = this.props;
    return (
      <Animated.View
        pointerEvents={this.state.showControls ? 'box-none' : 'none'}
        style={[styles.topGroup, { opacity: this.topOpacity, marginTop: this.topMargin }]}
        testID="video-player-top-controls"
      >
        <ImageBackground
          source={playerImages.topVignette}
          resizeMode="stretch"
          style={[styles.topInner, { paddingTop: Math.max(insets?.top ?? 0, 12) }]}
        >
          {disableBack ? (
            <View style={styles.control40} />
          ) : (
            <Pressable
              onPress={this.onBackPress}
              style={styles.control40}
              accessibilityRole="button"
              accessibilityLabel="Назад"
              testID="video-player-back"
            >
              <Image source={playerImages.back} style={styles.icon24} />
            </Pressable>
          )}
          {disableVolume ? (
            <View style={styles.volume} />
          ) : (
            <VolumeSlider
              style={styles.volume}
              iconSize={16}
              iconColor="#ffffff"
              activeColor="#ffffff"
              trackColor="rgba(255, 255, 255, 0.4)"
              testID="video-player-volume"
            />
          )}
          {disableFullscreen ? (
            <View style={styles.control40} />
          ) : (
            <Pressable
              onPress={this.onFullscreenPress}
              style={styles.control40}
              accessibilityRole="button"
              accessibilityLabel={this.state.isFullscreen ? 'Вписать' : 'Заполнить'}
              testID="video-player-fullscreen"
            >
              <Image
                source={this.state.isFullscreen ? playerImages.shrink : playerImages.expand}
                style={styles.icon24}
              />
            </Pressable>
          )}
        </ImageBackground>
      </Animated.View>
    );
  }

  private renderBottomControls() {
    const { disableSeekbar, disablePlayPause, disableTimer, title, insets } = this.props;
    const { paused, showTimeRemaining, duration } = this.state;
    return (
      <Animated.View
        pointerEvents={this.state.showControls ? 'box-none' : 'none'}
        style={[styles.bottomGroup, { opacity: this.bottomOpacity, marginBottom: this.bottomMargin }]}
        testID="video-player-bottom-controls"
      >
        <ImageBackground
          source={playerImages.bottomVignette}
          resizeMode="stretch"
          style={[styles.bottomInner, { paddingBottom: insets?.bottom ?? 0 }]}
        >
          {disableSeekbar ? (
            <View style={styles.seekbar} />
          ) : (
            <SeekBar
              position={this.position}
              duration={duration}
              seekColor={this.props.seekColor ?? '#FFF'}
              trackRef={this.seekbarTouch}
              panHandlers={this.seekResponder.panHandlers}
              onPress={this.onSeekBarPress}
              onStep={this.onSeekStep}
              onLayout={this.onSeekbarLayout}
            />
          )}
          <View style={styles.bottomRow}>
            {disablePlayPause ? (
              <View style={styles.control80} />
            ) : (
              <Pressable
                onPress={this.onPlayPausePress}
                style={styles.control80}
                accessibilityRole="button"
                accessibilityLabel={paused ? 'Воспроизвести' : 'Пауза'}
                testID="video-player-play-pause"
              >
                <Image source={paused ? playerImages.play : playerImages.pause} style={styles.icon32} />
              </Pressable>
            )}
            <View style={styles.titleBox}>
              {title ? (
                <Text style={styles.title} numberOfLines={1}>
                  {title}
                </Text>
              ) : null}
            </View>
            {disableTimer ? (
              <View style={styles.control80} />
            ) : (
              <TimeReadout
                position={this.position}
                showTimeRemaining={showTimeRemaining}
                duration={duration}
                onPress={this.onTimerPress}
              />
            )}
          </View>
        </ImageBackground>
      </Animated.View>
    );
  }

  render() {
    const { paused, rate, resizeMode, loading, error } = this.state;
    const rotate = this.loaderRotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View style={styles.container} testID="video-player">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this.onScreenTouch}
          accessibilityRole="button"
          accessibilityLabel="Видео"
          testID="video-player-screen"
        >
          <VideoSurface
            ref={this.surface}
            style={StyleSheet.absoluteFill}
            source={this.props.source}
            paused={paused}
            rate={rate}
            resizeMode={resizeMode}
            repeat={this.props.repeat ?? false}
            playInBackground={this.props.playInBackground ?? false}
            onLoadStart={this.onLoadStart}
            onLoad={this.onLoad}
            onProgress={this.onProgress}
            onEnd={this.onEnd}
            onError={this.onError}
            onPausedBySystem={this.onPausedBySystem}
          />
        </Pressable>
        {error ? (
          <View pointerEvents="none" style={styles.errorLayer} testID="video-player-error">
            <Image source={playerImages.error} style={styles.icon48} />
            <Text style={styles.errorText}>{VIDEO_ERROR_TEXT}</Text>
          </View>
        ) : null}
        {loading && !error ? (
          <View pointerEvents="none" style={styles.loader} testID="video-player-loading">
            <Animated.Image source={playerImages.loader} style={[styles.icon48, { transform: [{ rotate }] }]} />
          </View>
        ) : null}
        {this.renderTopControls()}
        {this.renderBottomControls()}
      </View>
    );
  }
}

interface SeekBarProps {
  position: PositionStore;
  duration: number;
  seekColor: string;
  trackRef: RefObject<View | null>;
  panHandlers: GestureResponderHandlers;
  onPress: (event: GestureResponderEvent) => void;
  onStep: (direction: 1 | -1) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** How far an arrow key or a screen reader's swipe moves the video. */
const SEEK_STEP_SECONDS = 5;

const SEEK_KEYS: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** The track with its fill and the handle, and while dragging the time under the handle. */
const SeekBar = memo(function SeekBar({
  position,
  duration,
  seekColor,
  trackRef,
  panHandlers,
  onPress,
  onStep,
  onLayout,
}: SeekBarProps) {
  const { seekerPosition, seekerWidth, seeking, currentTime } = usePosition(position, (current) => current);
  const now = Math.min(Math.max(currentTime, 0), duration > 0 ? duration : 0);
  return (
    <View style={styles.seekbar}>
      <Pressable
        ref={trackRef}
        style={styles.seekbarTouch}
        onPress={onPress}
        onLayout={onLayout}
        accessibilityRole="adjustable"
        accessibilityLabel="Перемотка"
        aria-valuemin={0}
        aria-valuemax={duration > 0 ? Math.round(duration) : 0}
        aria-valuenow={Math.round(now)}
        aria-valuetext={`${formatTime(now, duration)} из ${formatTime(duration, duration)}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'increment') onStep(1);
          else if (event.nativeEvent.actionName === 'decrement') onStep(-1);
        }}
        // Only the web has keys; phones never call this.
        {...{
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const direction = SEEK_KEYS[event.key];
            if (!direction) return;
            event.preventDefault();
            onStep(direction);
          },
        }}
        testID="video-player-seekbar"
      >
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.fill, { width: seekerPosition, backgroundColor: seekColor }]} />
        </View>
      </Pressable>
      <View style={[styles.handle, { left: seekerPosition - 12 }]} testID="video-player-handle" {...panHandlers}>
        <View style={[styles.circle, { backgroundColor: seekColor }]} />
      </View>
      {seeking ? (
        <View pointerEvents="none" style={[styles.seekLabel, { left: seekerPosition - 30 }]}>
          <Text style={styles.seekLabelText} testID="video-player-seek-time">
            {formatTime(timeAtPosition(seekerPosition, seekerWidth, duration), duration)}
          </Text>
        </View>
      ) : null}
    </View>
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
  container: { flex: 1, backgroundColor: '#000000', justifyContent: 'space-between', overflow: 'hidden' },
  errorLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 12,
  },
  errorText: { fontFamily: fonts.regular, fontSize: 16, color: '#ffffff', textAlign: 'center' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topGroup: { alignSelf: 'stretch' },
  topInner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  bottomGroup: { alignSelf: 'stretch' },
  bottomInner: { alignSelf: 'stretch', paddingTop: 12 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  control40: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  control80: { width: 80, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon24: { width: 24, height: 24 },
  icon32: { width: 32, height: 32 },
  icon48: { width: 48, height: 48 },
  volume: { width: 200, height: 40, flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 14, color: '#ffffff' },
  timer: { fontFamily: fonts.regular, fontSize: 14, color: '#ffffff' },
  seekbar: { height: 40, marginHorizontal: 20, justifyContent: 'center' },
  seekbarTouch: { height: 40, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255, 255, 255, 0.35)', overflow: 'hidden' },
  fill: { height: 3 },
  handle: { position: 'absolute', top: 0, width: 40, height: 40 },
  circle: { position: 'absolute', left: 3, top: 11, width: 18, height: 18, borderRadius: 9 },
  seekLabel: { position: 'absolute', bottom: 40, width: 60, alignItems: 'center' },
  seekLabelText: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: '#ffffff',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
