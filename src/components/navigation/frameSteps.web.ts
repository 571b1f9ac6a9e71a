import type { FrameStepsApi } from './frameSteps.types';
import { navigationEntryOf as stepOf } from './historyEntry';

/**
 * A frame's page that moves (a lesson's next page) adds a step to the browser's one history,
 * behind the screen's own, where the browser does not let the app move it in place instead. On
 * leaving the screen by the app's own control, the app first goes back over those steps (with
 * the frames gone, they show nothing), so that its Back lands where it would have without them.
 */
export const countFrameSteps = (() => {
  const start = window.history.length;
  const own = stepOf(window.history.state);
  return {
    // Counted only while the browser is still on the screen's step: after a Back of the browser's
    // own, there is nothing of the screen's to go back over.
    taken: () => (stepOf(window.history.state) === own ? Math.max(0, window.history.length - start) : 0),
    undo() {
      const steps = this.taken();
      // Traversals run in the order asked: the navigation's own step back comes after this one.
      if (steps > 0) window.history.go(-steps);
    },
  };
}) satisfies FrameStepsApi['countFrameSteps'];
