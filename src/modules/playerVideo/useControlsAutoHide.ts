import { setStatusBarHidden } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const CONTROL_TIMEOUT_MS = 15000;
/** How far the control groups slide out of the screen when hidden. */
const HIDDEN_MARGIN = -100;

/** The opacity and outer margin of one control group, animated together when it hides or shows. */
export interface ControlGroupMotion {
  opacity: Animated.Value;
  margin: Animated.Value;
}

export interface ControlsAutoHide {
  showControls: boolean;
  /** Whether the controls are shown now, for handlers that run between renders. */
  isShown: () => boolean;
  top: ControlGroupMotion;
  bottom: ControlGroupMotion;
  /**
   * Starts the auto-hide timer. A timer already running is cancelled first, so that the controls
   * always stay for the whole delay after the last press.
   */
  setControlTimeout: () => void;
  clearControlTimeout: () => void;
  resetControlTimeout: () => void;
  /** Hides shown controls (and the status bar), or shows hidden ones and starts the timer. */
  toggleControls: () => void;
}

function useGroupMotion(): ControlGroupMotion {
  const [motion] = useState(() => ({ opacity: new Animated.Value(1), margin: new Animated.Value(0) }));
  return motion;
}

/** The two control groups of the video player: shown at first, hidden 15 s after the last press. */
export function useControlsAutoHide(): ControlsAutoHide {
  const [showControls, setShowControls] = useState(true);
  // The timer's callback and the toggles run outside a render and need the newest value.
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const top = useGroupMotion();
  const bottom = useGroupMotion();

  const animate = useCallback(
    (opacity: number, margin: number) => {
      Animated.parallel([
        Animated.timing(top.opacity, { toValue: opacity, useNativeDriver: false }),
        Animated.timing(top.margin, { toValue: margin, useNativeDriver: false }),
        Animated.timing(bottom.opacity, { toValue: opacity, useNativeDriver: false }),
        Animated.timing(bottom.margin, { toValue: margin, useNativeDriver: false }),
      ]).start();
    },
    [top, bottom],
  );

  const show = useCallback((next: boolean) => {
    shown.current = next;
    setShowControls(next);
  }, []);

  const clearControlTimeout = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const setControlTimeout = useCallback(() => {
    clearControlTimeout();
    timer.current = setTimeout(() => {
      timer.current = null;
      animate(0, HIDDEN_MARGIN);
      show(false);
    }, CONTROL_TIMEOUT_MS);
  }, [clearControlTimeout, animate, show]);

  const toggleControls = useCallback(() => {
    if (shown.current) {
      setStatusBarHidden(true, 'slide');
      animate(0, HIDDEN_MARGIN);
      clearControlTimeout();
    } else {
      setStatusBarHidden(false, 'slide');
      animate(1, 0);
      setControlTimeout();
    }
    show(!shown.current);
  }, [animate, clearControlTimeout, setControlTimeout, show]);

  // Nothing hides the controls of a player that has gone.
  useEffect(() => clearControlTimeout, [clearControlTimeout]);

  const isShown = useCallback(() => shown.current, []);

  return {
    showControls,
    isShown,
    top,
    bottom,
    setControlTimeout,
    clearControlTimeout,
    resetControlTimeout: setControlTimeout,
    toggleControls,
  };
}
