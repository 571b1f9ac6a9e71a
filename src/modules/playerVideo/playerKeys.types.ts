export interface PlayerKeyHandlers {
  /** Space (or K): play or pause. */
  togglePlay: () => void;
  /** The left and right arrows: a step back or forward. */
  seekStep: (direction: 1 | -1) => void;
  /** F: into the whole screen, or out of it. */
  toggleFullscreen: () => void;
  /** Escape: out of the whole screen; true when it was there (the player then stays open). */
  exitFullscreen: () => boolean;
}

export interface PlayerKeysApi {
  /**
   * The keyboard of an open video player (browsers; phones have none). A key a focused control
   * answers itself (Space on a button, the arrows on a slider, anything typed in a field) is
   * left to it.
   */
  usePlayerKeys(handlers: PlayerKeyHandlers): void;
}
