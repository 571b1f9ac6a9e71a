import { createAction, isAnyOf } from '@/components/store/action';

/** The user record of the sign-in answer; its `id` is the id sent with most requests. */
export type UserRecord = { id?: number | string; [field: string]: unknown };

export interface SignedInPayload {
  userData: UserRecord;
  token: string | null;
}

/**
 * The three events that start or end a learner's session. They are declared here, below the
 * modules, so that every slice holding the learner's data answers them itself in its
 * `extraReducers`; nothing keeps a list of those slices.
 */

/** A learner signed in: what a session before left in the learner's slices goes. */
export const signedIn = createAction<SignedInPayload>('auth/loginSuccess');

/** The learner signed out. */
export const signedOut = createAction('auth/logout');

/**
 * The session ended without the learner signing out (the server refused its token); the payload
 * is the notice the login screen shows.
 */
export const sessionEnded = createAction<string | null>('auth/sessionEnded');

/** Any of the three: the slices of the learner's data go back to their initial state. */
export const isSessionChange = isAnyOf(signedIn, signedOut, sessionEnded);
