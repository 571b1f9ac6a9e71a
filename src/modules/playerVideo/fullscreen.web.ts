import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '@/api/log';

import type { FullscreenApi } from './fullscreen.types';

function fullscreenElement(): Element | null {
  return typeof document === 'undefined' ? null : document.fullscreenElement;
}

/** The browser's full screen for the player's own element (the Fullscreen API). */
export const useFullscreen = ((target) => {
  const available = typeof document !== 'undefined' && document.fullscreenEnabled === true;
  const [active, setActive] = useState(false);

  useEffect(() => {
    if (!available) return;
    const onChange = () => {
      const element = fullscreenElement();
      setActive(!!element && element === (target.current as unknown));
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [available, target]);

  // A player closed in full screen takes the browser out of it.
  useEffect(
    () => () => {
      const element = fullscreenElement();
      if (element && element === (target.current as unknown)) void document.exitFullscreen().catch(() => {});
    },
    [target],
  );

  const exit = useCallback(() => {
    const element = fullscreenElement();
    if (!element) return false;
    void document.exitFullscreen().catch(() => {});
    return true;
  }, []);

  const toggle = useCallback(() => {
    if (exit()) return;
    const node = target.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    // Refused without a learner's gesture, or by the page's policy: the player stays as it is.
    node.requestFullscreen().catch((error: unknown) => log.warn('full screen refused', error));
  }, [exit, target]);

  return useMemo(() => ({ available, active, toggle, exit }), [available, active, toggle, exit]);
}) satisfies FullscreenApi['useFullscreen'];
