import { useCallback, useEffect, useRef } from 'react';

import { showOutcome } from './outcome';

/**
 * The one way a screen shows a flow's outcome or asks its question: `show(outcome, handlers)`,
 * each `next` of the outcome's buttons bound to its handler. An outcome that arrives once the
 * screen has gone (the answer of a request it sent, say) is not shown: the learner has moved on.
 */
export function useOutcomeAlert(): typeof showOutcome {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback<typeof showOutcome>((outcome, ...handlers) => {
    if (live.current) showOutcome(outcome, ...handlers);
  }, []);
}
