import type { ReactElement } from 'react';

export interface SeekRequest {
  /** Grows by one with every request, also one that names the same time as the last. */
  count: number;
  seconds: number;
}

/**
 * The platform's audio playback, drawn by the full player for as long as the app runs: expo-audio
 * on the phones (it goes on in the background), an <audio> element in the browser.
 */
export interface AudioPlaybackProps {
  /** Address of the track; empty for none. */
  source: string;
  /** Changes whenever the track must be loaded anew from its start, also at the same address. */
  loadKey: string;
  paused: boolean;
  rate: number;
  seek: SeekRequest;
  /** For the lock screen and the system's media controls. */
  title: string;
  artwork: string;
  /** A new track started loading. */
  onLoadStart: () => void;
  /** The track's length, once known. */
  onLoad: (duration: number) => void;
  onProgress: (seconds: number) => void;
  /** The track played to its natural end. */
  onEnd: () => void;
  /** The track could not be loaded or played. */
  onError: () => void;
  /**
   * The platform paused or resumed the playback by itself (a refused autoplay, the system's
   * media controls), so that the buttons show what is really happening.
   */
  onPausedBySystem: (paused: boolean) => void;
}

export type AudioPlaybackComponent = (props: AudioPlaybackProps) => ReactElement | null;
