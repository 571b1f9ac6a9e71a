import { strings } from '@/i18n';

import type { ResetAddress } from './startAddress.types';

/**
 * After a sign-out the address of the last screen must not outlive the session: whoever signs in
 * next starts at My learning, not on the screen the previous learner left open. Nor does its
 * title, which would name a course over the login screen.
 */
export const resetAddress = (() => {
  if (typeof window === 'undefined') return;
  if (window.location.pathname !== '/' || window.location.search !== '') window.history.replaceState(null, '', '/');
  document.title = strings('app.title');
}) satisfies ResetAddress;
