import type { RootState } from '@/components/store/types';

/** Who is signed in, as the shared layer needs to know it (the outbox, the error alerts). */
export interface SessionView {
  isLoggedIn: boolean;
  /** The signed-in user's id; undefined when nobody is signed in or the record names none. */
  userId: number | string | undefined;
  token: string | null;
}

type SessionSelector = (state: RootState) => SessionView;

let registered: SessionSelector | null = null;

/**
 * The auth module owns the session, and the shared layer sits below the modules: the app
 * registers the auth module's selector here at start, as it registers what follows a delivery.
 */
export function registerSessionSelector(selector: SessionSelector): void {
  registered = selector;
}

/** The session through the registered selector; a store without one is a fault of the app's set-up. */
export function selectSession(state: RootState): SessionView {
  if (!registered) throw new Error('No session selector is registered: the app registers it at start');
  return registered(state);
}
