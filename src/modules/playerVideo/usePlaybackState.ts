import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ResizeMode } from './VideoSurface.types';

export interface PlaybackState {
  paused: boolean;
  loading: boolean;
  /** The video's length in seconds; 0 until it has loaded. */
  duration: number;
  error: boolean;
  resizeMode: ResizeMode;
  /** The video stopped at its end; play starts it again from the start. */
  ended: boolean;
}

/**
 * What the video player knows of its playback, and the changes the playback's reports make.
 * `replayFromStart` moves the playback back to its start when play is pressed at the end.
 */
export function usePlaybackState(pausedInput: boolean, replayFromStart: () => void) {
  const [state, setState] = useState<PlaybackState>({
    paused: pausedInput,
    loading: false,
    duration: 0,
    error: false,
    resizeMode: 'contain',
    ended: false,
  });
  // For handlers that run between renders (the drag of the handle, the playback's reports).
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  const change = useCallback((next: Partial<PlaybackState>) => {
    setState((current) => {
      const keys = Object.keys(next) as (keyof PlaybackState)[];
      return keys.every((key) => next[key] === current[key]) ? current : { ...current, ...next };
    });
  }, []);

  // The input is followed when it changes; a parent that merely draws again with the same input
  // must not resume a video the learner paused.
  const previousInput = useRef(pausedInput);
  useEffect(() => {
    if (previousInput.current === pausedInput) return;
    previousInput.current = pausedInput;
    change({ paused: pausedInput });
  }, [pausedInput, change]);

  const setPaused = useCallback((paused: boolean) => change({ paused }), [change]);
  /** Pauses when given true, starts when given false, and otherwise switches. */
  const togglePaused = useCallback(
    (pause?: boolean) => {
      const current = latest.current;
      const paused = pause === undefined ? !current.paused : pause;
      if (!paused && current.ended) replayFromStart();
      change(paused ? { paused } : { paused, ended: false });
    },
    [change, replayFromStart],
  );
  /** The playback stopped at the end, or the handle was let go there. */
  const onEnded = useCallback(() => change({ paused: true, ended: true }), [change]);
  /** A seek leaves the end behind. */
  const onSeeked = useCallback(() => change({ ended: false }), [change]);
  /**
   * A video whose length was never known (it failed, or the platform gave none) has not been
   * watched to an end that anybody could see.
   */
  const hasVisibleEnd = useCallback(() => latest.current.duration > 0 && !latest.current.error, []);
  const onLoadStart = useCallback(() => change({ loading: true }), [change]);
  const onLoad = useCallback((duration: number) => change({ duration, loading: false }), [change]);
  const onError = useCallback(() => change({ error: true, loading: false }), [change]);
  const toggleResizeMode = useCallback(
    () => setState((current) => ({ ...current, resizeMode: current.resizeMode === 'cover' ? 'contain' : 'cover' })),
    [],
  );

  return {
    state,
    setPaused,
    togglePaused,
    onEnded,
    onSeeked,
    hasVisibleEnd,
    onLoadStart,
    onLoad,
    onError,
    toggleResizeMode,
  };
}
