import type { ResetAddress } from './startAddress.types';

/**
 * After a sign-out the address of the last screen must not outlive the session: whoever signs in
 * next starts at My learning, not on the screen the previous learner left open.
 */
export const resetAddress = (() => {
  if (typeof window !== 'undefined' && window.location.pathname !== '/') window.history.replaceState(null, '', '/');
}) satisfies ResetAddress;
