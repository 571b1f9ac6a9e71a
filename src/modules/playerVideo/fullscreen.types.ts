import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface Fullscreen {
  /** The platform can show the player over the whole screen on request (a browser can). */
  available: boolean;
  /** The player is over the whole screen now. */
  active: boolean;
  /** Into the whole screen, or out of it. */
  toggle: () => void;
  /** Out of the whole screen, when it is there; true when it was. */
  exit: () => boolean;
}

export interface FullscreenApi {
  /**
   * The screen's full-screen mode for the player drawn in `target`. On phones the player already
   * covers the screen, so there is none; in a browser it is the browser's full screen, left with
   * Escape as well, and left when the player goes away.
   */
  useFullscreen(target: RefObject<View | null>): Fullscreen;
}
