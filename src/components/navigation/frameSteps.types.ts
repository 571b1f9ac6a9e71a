/** The steps of the browser's history that the frames of one screen took. */
export interface FrameSteps {
  /** How many steps they have taken since the count began; 0 where there is no such history. */
  taken(): number;
  /** Goes back over those steps, to the screen's own; call it once the frames are gone. */
  undo(): void;
}

export interface FrameStepsApi {
  /** Begins counting when the screen opens, on its own step of the history. */
  countFrameSteps(): FrameSteps;
}
