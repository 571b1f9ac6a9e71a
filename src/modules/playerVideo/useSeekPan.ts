import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  PanResponder,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type View,
} from 'react-native';

import { createPositionStore, type PositionStore } from './positionStore';
import { clampPosition, isReleaseAtEnd, positionAtTime, timeAtPosition } from './seekBar';
import type { VideoSurfaceHandle } from './VideoSurface.types';

export interface SeekPanInput {
  surface: RefObject<VideoSurfaceHandle | null>;
  duration: number;
  loading: boolean;
  error: boolean;
  setPaused: (paused: boolean) => void;
  setControlTimeout: () => void;
  clearControlTimeout: () => void;
  /** The handle was let go at the very end: the video counts as watched to its end. */
  onEnd: () => void;
  /** The playback was moved to another time. */
  onSeeked: () => void;
}

/** How far an arrow key or a screen reader's swipe moves the video. */
export const SEEK_STEP_SECONDS = 10;

/**
 * The seek bar's behaviour: the handle follows the playback, a drag moves it with the finger
 * (pausing meanwhile), a tap on the track seeks there. The position lives in a store of its own,
 * so that its ticks draw only the seek bar and the time readout.
 */
export function useSeekPan(input: SeekPanInput) {
  const [position] = useState<PositionStore>(createPositionStore);
  // The newest inputs, for the pan responder and the playback's reports, which outlive a render.
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const seekerWidth = useRef(0);
  // Where a drag of the handle starts from: the handle's place except during a drag or a tap.
  const seekerOffset = useRef(0);
  const trackRef = useRef<View>(null);
  // The track's left end on the page, for presses that come without a position on the track.
  const seekerPageX = useRef(0);

  /** Puts the handle at `x`; the drag's starting point follows it except during a drag or a tap. */
  const setSeekerPosition = useCallback(
    (x: number, tap = false) => {
      const next = clampPosition(x, seekerWidth.current);
      if (!position.get().seeking && !tap) seekerOffset.current = next;
      position.set({ seekerPosition: next, seekerWidth: seekerWidth.current });
    },
    [position],
  );

  const seekTo = useCallback(
    (seconds: number) => {
      latest.current.surface.current?.seek(seconds);
      position.set({ currentTime: seconds });
      latest.current.onSeeked();
    },
    [position],
  );

  const onProgress = useCallback(
    (currentTime: number) => {
      if (!position.get().seeking) {
        setSeekerPosition(positionAtTime(currentTime, seekerWidth.current, latest.current.duration));
      }
      position.set({ currentTime });
    },
    [position, setSeekerPosition],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      seekerWidth.current = event.nativeEvent.layout.width;
      trackRef.current?.measure((_x, _y, _width, _height, pageX) => {
        if (Number.isFinite(pageX)) seekerPageX.current = pageX;
      });
      const { seeking, currentTime } = position.get();
      if (!seeking) setSeekerPosition(positionAtTime(currentTime, seekerWidth.current, latest.current.duration));
    },
    [position, setSeekerPosition],
  );

  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      // Phones tell where on the bar the finger was; a browser's click tells only where on the page.
      // A key press (Enter, Space) tells neither: it moves nothing, the arrow keys do.
      const { locationX, pageX } = event.nativeEvent ?? {};
      if (!Number.isFinite(locationX) && !Number.isFinite(pageX)) return;
      const width = seekerWidth.current;
      const x = clampPosition(Number.isFinite(locationX) ? locationX : pageX - seekerPageX.current, width);
      setSeekerPosition(x, true);
      seekTo(timeAtPosition(x, width, latest.current.duration));
      latest.current.setControlTimeout();
    },
    [setSeekerPosition, seekTo],
  );

  /** A step of the seek bar by the arrow keys or a screen reader's increment and decrement. */
  const onStep = useCallback(
    (direction: 1 | -1) => {
      const { duration } = latest.current;
      if (!(duration > 0)) return;
      const time = Math.min(duration, Math.max(0, position.get().currentTime + direction * SEEK_STEP_SECONDS));
      const x = positionAtTime(time, seekerWidth.current, duration);
      seekerOffset.current = x;
      setSeekerPosition(x, true);
      seekTo(time);
      latest.current.setControlTimeout();
    },
    [position, setSeekerPosition, seekTo],
  );

  // The handle's drag: finger down, each move, finger up (or the drag taken away).
  const onDragStart = useCallback(() => {
    latest.current.clearControlTimeout();
    position.set({ seeking: true });
    latest.current.setPaused(true);
  }, [position]);

  const onDragMove = useCallback(
    (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      setSeekerPosition(seekerOffset.current + gesture.dx);
    },
    [setSeekerPosition],
  );

  const onDragEnd = useCallback(() => {
    const { duration, loading, error, setPaused, setControlTimeout, onEnd } = latest.current;
    const at = position.get().seekerPosition;
    const time = timeAtPosition(at, seekerWidth.current, duration);
    // The next drag starts where this one left the handle.
    seekerOffset.current = at;
    if (isReleaseAtEnd(time, duration, loading, error)) {
      position.set({ seeking: false });
      setPaused(true);
      onEnd();
      return;
    }
    seekTo(time);
    setControlTimeout();
    position.set({ seeking: false });
    setPaused(false);
  }, [position, seekTo]);

  const panHandlers = useMemo(
    () =>
      // The handlers read the refs when a touch arrives, never while the bar is drawn.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: onDragStart,
        onPanResponderMove: onDragMove,
        onPanResponderRelease: onDragEnd,
        onPanResponderTerminate: onDragEnd,
      }).panHandlers,
    [onDragStart, onDragMove, onDragEnd],
  );

  return { position, trackRef, panHandlers, onLayout, onPress, onStep, onProgress, seekTo, setSeekerPosition };
}
