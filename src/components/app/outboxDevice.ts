import type { AppDispatch } from '@/components/store/types';

/**
 * The outbox as the device keeps it, each entry under its own key: what the store's saving (in
 * `src/root/store`) offers the delivery, which sits below it. Entries are written as the actions
 * that add, change and remove them pass through the store, one by one and at once, never as a
 * whole list; changes other tabs make arrive as `outboxSynced`.
 */
export interface OutboxDevice {
  /** Resolves once every change of the outbox dispatched so far is on the device (or given up on). */
  saved(): Promise<void>;
  /**
   * Reads what the device holds (other tabs' changes included) and lays it over the store's
   * outbox; resolves when done. A device that cannot be read leaves the store as it is.
   */
  reread(): Promise<void>;
}

/** What the store hands its thunks beside dispatch and state (redux-thunk's extra argument). */
export interface StoreServices {
  outbox?: OutboxDevice;
}

/** The store's outbox device, if it has one (a store made for a test may not). */
export function outboxDeviceOf(dispatch: AppDispatch): OutboxDevice | undefined {
  return dispatch((_dispatch: AppDispatch, _getState: unknown, services?: StoreServices) => services?.outbox);
}
