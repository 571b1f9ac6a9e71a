import { apiGetJson, type ApiEnvelope } from '@/api/client';
import { isSet } from '@/api/errors';
import { APP_TOKEN } from '@/api/config';
import { failureText } from '@/api/failures';
import { fireAndForget } from '@/api/fireAndForget';
import { registerSecret } from '@/api/log';
import { currentSession, deliverOutbox, hasEntriesOf } from '@/components/app/outbox';
import { reportPresence } from '@/components/app/presence';
import { selectIsConnected } from '@/components/app/selectors';
import { sessionEnded, signedIn, signedOut } from '@/components/session/events';
import type { AppThunk } from '@/components/store/types';
import { strings } from '@/i18n';

import { authSlice, loginFailed, loginStart, type UserRecord } from './reducer';

/** How long sign-out lets the outbox deliver the learner's results before the token is given back. */
export const SIGN_OUT_GRACE_MS = 3000;

const ERROR_KEYS: Record<string, string> = {
  'server-problem': 'common.errors.serverProblem',
  'user-not-found': 'common.errors.userNotFound',
  'fingerprint-problem': 'common.errors.fingerprintProblem',
  'too-many-attempts': 'common.errors.tooManyAttempts',
};

/** What the login screen says of a failed sign-in. */
function signInFailure(answer: ApiEnvelope): string {
  if (answer.error) return failureText(answer.error);
  const key = typeof answer.errorCode === 'string' ? ERROR_KEYS[answer.errorCode] : undefined;
  return (strings(key ?? 'common.errors.unknown') as string | undefined) ?? strings('common.errors.unknown');
}

const query = (value: string) => encodeURIComponent(value);

export const { dismissError, dismissSessionNotice } = authSlice.actions;
export const setPhoneIdx = authSlice.actions.setPhoneIDX;

/** Signs in with e-mail and password (sent as typed; each value encoded as a query value). */
export const signIn =
  (email: string, password: string, fingerprint?: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(loginStart());
    let path = `login?email=${query(email)}&password=${query(password)}&X-API-KEY=${query(APP_TOKEN)}`;
    if (fingerprint) path += `&fingerprint=${query(fingerprint)}`;
    const answer = await apiGetJson(path);

    const user = answer.user;
    if (user && typeof user === 'object' && !Array.isArray(user)) {
      const userData = user as UserRecord;
      const token = typeof answer.token_key === 'string' ? answer.token_key : null;
      if (isSet(userData.exceptions)) {
        // The account may not use the app: nothing of it is kept, no presence is reported, and
        // the token the server just issued is given back.
        if (token) fireAndForget(() => apiGetJson('logout', token), 'logout');
        dispatch(loginFailed(strings('login.accountBlocked')));
        return;
      }
      registerSecret(token);
      if (userData.id !== undefined && userData.id !== null) {
        reportPresence(userData.id, 'online', token);
      }
      // Every slice of the learner's data starts the session clean: nothing a late answer of an
      // ended session left there (an error, a list) reaches the new one.
      dispatch(signedIn({ userData, token }));
      // Results this learner left in the outbox (before a session ended, say) go out now.
      if (selectIsConnected(getState())) void deliverOutbox(dispatch, getState);
      return;
    }
    dispatch(loginFailed(signInFailure(answer)));
  };

/** Waits for `work`, or `ms` at most; the timer never outlives it. */
function atMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}

/**
 * Signs out: the learner's slices are reset at once (the outbox stays), the server hears that the
 * user left, and the token is given back. While online, the learner's waiting results first get
 * a few seconds to go out with it: once given back, it could deliver nothing.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  const session = currentSession(state);
  const { token, userData } = state.auth;
  if (userData?.id !== undefined && userData?.id !== null) {
    reportPresence(userData.id, 'offline', token);
  }
  dispatch(signedOut());
  if (!token) return;
  if (session && selectIsConnected(state) && hasEntriesOf(state, session.userId)) {
    await atMost(deliverOutbox(dispatch, getState, session), SIGN_OUT_GRACE_MS);
  }
  fireAndForget(() => apiGetJson('logout', token), 'logout');
};

/**
 * The session ended without the learner signing out: the server refused the token, or the
 * saved state says "signed in" with no token to show for it. The same clean-up as sign-out,
 * without telling the server (it no longer knows the token), and the login screen says why.
 * The outbox stays: its entries wait for the learner to sign in again.
 */
export const endSession = (): AppThunk => (dispatch) => {
  dispatch(sessionEnded(strings('login.sessionEndedText')));
};

/** The server refused this token: the session ends if it is still the one in use. */
export const tokenRefused =
  (token: string): AppThunk =>
  (dispatch, getState) => {
    const { isLoggedIn, token: current } = getState().auth;
    if (isLoggedIn && current === token) dispatch(endSession());
  };

/** At start, once the saved state is back: the token is kept out of logs, or the session ends. */
export const sessionRestored = (): AppThunk => (dispatch, getState) => {
  const { isLoggedIn, token } = getState().auth;
  registerSecret(token);
  if (isLoggedIn && !token) dispatch(endSession());
};

/** What a sign-out asked for by the learner came to. */
export type LogoutRequest = 'signedOut' | 'resultsWaiting';

/**
 * Sign-out as the learner asks for it: at once when none of their results wait in the outbox;
 * with results still waiting it returns "resultsWaiting" and signs nobody out, since the
 * learner is to read first that they stay on this device (the outbox outlives a sign-out, and its
 * entries go out with their learner) and confirm with `logout`.
 */
export const requestLogout = (): AppThunk<LogoutRequest> => (dispatch, getState) => {
  const state = getState();
  const session = currentSession(state);
  if (session && hasEntriesOf(state, session.userId)) return 'resultsWaiting';
  void dispatch(logout());
  return 'signedOut';
};
