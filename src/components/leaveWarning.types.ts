/** A warning before the page itself is left while work on it would be lost. */
export interface LeaveWarningApi {
  /**
   * While `active`, leaving the page (a reload, closing the tab, another address typed in) asks
   * first. Moving between the app's own screens never asks.
   */
  useLeaveWarning(active: boolean): void;
}
