import { useSyncExternalStore } from 'react';

/** What moves with each report of the playback and each move of the handle. */
export interface PlaybackPosition {
  /** The playback's position, in seconds. */
  currentTime: number;
  /** The handle's place on the track (the fill ends there), in pixels from the track's left end. */
  seekerPosition: number;
  /** The track's width when the handle was placed, for the time shown over a dragged handle. */
  seekerWidth: number;
  /** The handle is being dragged. */
  seeking: boolean;
}

export interface PositionStore {
  get: () => PlaybackPosition;
  /** Changes some fields; listeners hear of it only when one of them really changed. */
  set: (change: Partial<PlaybackPosition>) => void;
  subscribe: (listener: () => void) => () => void;
}

/**
 * The player's position, kept outside its state: the position changes several times a second,
 * and only the seek bar and the time readout, which subscribe to it, draw again for it.
 */
export function createPositionStore(): PositionStore {
  let current: PlaybackPosition = { currentTime: 0, seekerPosition: 0, seekerWidth: 0, seeking: false };
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set: (change) => {
      const next = { ...current, ...change };
      const keys = Object.keys(next) as (keyof PlaybackPosition)[];
      if (keys.every((key) => next[key] === current[key])) return;
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One value taken from the position; the caller draws again only when that value changes. */
export function usePosition<T>(store: PositionStore, select: (position: PlaybackPosition) => T): T {
  const snapshot = () => select(store.get());
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
