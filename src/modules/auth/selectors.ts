import { isRecordId } from '@/api/records';
import type { SessionView } from '@/components/session/session';
import type { GetState, RootState } from '@/components/store/types';

export const selectIsLoggedIn = (state: RootState) => state.auth.isLoggedIn;
export const selectIsLoggingIn = (state: RootState) => state.auth.isLoggingIn;
export const selectAuthError = (state: RootState) => state.auth.error;
export const selectSessionNotice = (state: RootState) => state.auth.sessionNotice;
export const selectToken = (state: RootState) => state.auth.token;
export const selectUser = (state: RootState) => state.auth.userData;
/**
 * Gives undefined when nobody is signed in, as the initial userData is an empty record.
 */
export const selectUserId = (state: RootState) => state.auth.userData?.id;
export const selectPhoneIdx = (state: RootState) => state.auth.phoneIdx;

let lastSession: SessionView = { isLoggedIn: false, userId: undefined, token: null };

/** The session as the shared layer reads it (registered there at start); one record while it holds. */
export function selectSession(state: RootState): SessionView {
  const isLoggedIn = selectIsLoggedIn(state) === true;
  const userId = selectUserId(state);
  const token = selectToken(state) ?? null;
  const session = { isLoggedIn, userId: isRecordId(userId) ? userId : undefined, token };
  if (
    session.isLoggedIn !== lastSession.isLoggedIn ||
    session.userId !== lastSession.userId ||
    session.token !== lastSession.token
  ) {
    lastSession = session;
  }
  return lastSession;
}

/** The signed-in user's token; without one (nobody signed in) the client sends the application key. */
export function userKey(getState: GetState): string | null {
  return selectToken(getState());
}
