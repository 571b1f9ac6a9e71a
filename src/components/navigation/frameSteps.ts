import type { FrameSteps, FrameStepsApi } from './frameSteps.types';

const none: FrameSteps = { taken: () => 0, undo: () => undefined };

/** A phone's web view keeps a history of its own, apart from the app's screens. */
export const countFrameSteps = (() => none) satisfies FrameStepsApi['countFrameSteps'];
