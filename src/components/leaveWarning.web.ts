import { useEffect } from 'react';

import type { LeaveWarningApi } from './leaveWarning.types';

function warn(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older engines ask only when a text is returned; every browser shows its own words.
  event.returnValue = '';
}

/** The browser's own question ("Leave site?") before a reload or a close loses the work. */
export const useLeaveWarning = ((active) => {
  useEffect(() => {
    if (!active) return;
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [active]);
}) satisfies LeaveWarningApi['useLeaveWarning'];
