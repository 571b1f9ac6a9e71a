import type { LeaveWarningApi } from './leaveWarning.types';

/** Phones have no page to reload or close: the app's own screens are all there is. */
export const useLeaveWarning = ((_active) => undefined) satisfies LeaveWarningApi['useLeaveWarning'];
