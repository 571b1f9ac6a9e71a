/*
 * Draws the seek bar from a position store and turns input on it into calls on its props, keeping
 * no state of its own. The fill, the handle and the drag label take their place from the same
 * store snapshot, so they move together. Presses on the track go to onPress and drags start on the
 * handle through panHandlers, while arrow keys and screen reader actions both end in onStep. The
 * track's layout is handed up through onLayout.
 */
import { memo, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';

import { fonts, textSize } from '@/components/theme';

import { usePosition, type PositionStore } from './positionStore';
import { formatTime, timeAtPosition } from './seekBar';
import { useStrings } from '@/i18n';

const SEEK_COLOR = '#FFF';

export interface VideoSeekBarProps {
  /**
   * The store itself is passed, not a number, so progress in the video leaves the props unchanged
   * and the bar reads it by subscription.
   */
  position: PositionStore;
  duration: number;
  trackRef: RefObject<View | null>;
  /**
   * Spread on the handle alone, so a touch on the track stays a press.
   */
  panHandlers: GestureResponderHandlers;
  onPress: (event: GestureResponderEvent) => void;
  /** A step forward (1) or back (-1), from the arrow keys or a screen reader. */
  onStep: (direction: 1 | -1) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Keys missing here look up as undefined, which the key handler takes as "not mine".
 */
const SEEK_KEYS: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** The track with its fill and the handle, and while dragging the time under the handle. */
export const VideoSeekBar = memo(function VideoSeekBar({
  position,
  duration,
  trackRef,
  panHandlers,
  onPress,
  onStep,
  onLayout,
}: VideoSeekBarProps) {
  const t = useStrings();
  // currentTime feeds only the value read to assistive technology; the drag label is worked out
  // from seekerPosition, so it follows the handle and not the playback.
  const { seekerPosition, seekerWidth, seeking, currentTime } = usePosition(position, (current) => current);
  // Keeps the announced value between aria-valuemin and aria-valuemax: with a duration of 60, a
  // currentTime of 61.2 becomes 60, and with a duration of 0 the result is 0.
  const now = Math.min(Math.max(currentTime, 0), duration > 0 ? duration : 0);
  return (
    <View style={styles.seekbar}>
      <Pressable
        ref={trackRef}
        style={styles.seekbarTouch}
        onPress={onPress}
        onLayout={onLayout}
        accessibilityRole="adjustable"
        accessibilityLabel={t('player.seek')}
        aria-valuemin={0}
        aria-valuemax={duration > 0 ? Math.round(duration) : 0}
        aria-valuenow={Math.round(now)}
        aria-valuetext={t('player.positionOf', {
          now: formatTime(now, duration),
          length: formatTime(duration, duration),
        })}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'increment') onStep(1);
          else if (event.nativeEvent.actionName === 'decrement') onStep(-1);
        }}
        // Only the web has keys; phones never call this.
        {...{
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const direction = SEEK_KEYS[event.key];
            // Both steps are non-zero, so this stops only unmapped keys; Tab, for one, keeps its
            // normal effect.
            if (!direction) return;
            // Without this the arrow keys would also scroll the page in a browser.
            event.preventDefault();
            onStep(direction);
          },
        }}
        testID="video-player-seekbar"
      >
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.fill, { width: seekerPosition }]} />
        </View>
      </Pressable>
      <View style={[styles.handle, { left: seekerPosition - 12 }]} testID="video-player-handle" {...panHandlers}>
        <View style={styles.circle} />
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

/**
 * The offsets centre the parts on seekerPosition. At 100 the handle box starts at 88 and the
 * circle 3 further in, at 91, so its 18 width is centred on 100; the 60 wide label starts at 70,
 * with the same centre. Change a width here and the 12 or 30 subtracted in the component must
 * follow.
 */
const styles = StyleSheet.create({
  seekbar: { height: 40, marginHorizontal: 20, justifyContent: 'center' },
  // 44 high for the finger, in the bar's 40.
  seekbarTouch: { height: 44, marginVertical: -2, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255, 255, 255, 0.35)', overflow: 'hidden' },
  fill: { height: 3, backgroundColor: SEEK_COLOR },
  handle: { position: 'absolute', top: -2, width: 40, height: 44 },
  circle: {
    position: 'absolute',
    left: 3,
    top: 13,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: SEEK_COLOR,
  },
  seekLabel: { position: 'absolute', bottom: 40, width: 60, alignItems: 'center' },
  seekLabelText: {
    fontFamily: fonts.regular,
    fontSize: textSize(12),
    color: '#ffffff',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
