/** Hears the browser land on another of the screen's own steps; true when the screen moved there. */
export type StepMoveHandler = (path: string) => boolean;

export interface ScreenStepsApi {
  /**
   * The next change of the screen's address (its route params) becomes a step of the browser's
   * history of its own, so that Back comes back to the address the screen shows now (a folder
   * opened inside a tab). Nothing on phones, whose back button the screen hears itself.
   */
  takeStep(): void;
  /** The screen in front is at its address now: the steps of this history entry are its own. */
  markOwnStep(): void;
  /** Goes back over `count` of the screen's own steps (heard by `onStepMove`); false when there is no such history. */
  goBackSteps(count: number): boolean;
  /**
   * Hears the browser's Back and Forward between the screen's own steps: `handler` receives the
   * address landed on (path and query) and moves the screen there, the navigation hearing
   * nothing of it. The result ends the subscription.
   */
  onStepMove(handler: StepMoveHandler): () => void;
}
