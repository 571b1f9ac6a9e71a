import { apiGetJson, type ApiEnvelope } from '@/api/client';
import { APP_TOKEN } from '@/api/config';
import { fireAndForget } from '@/api/fireAndForget';
import { registerSecret } from '@/api/log';
import { showAlert } from '@/components/alert';
import { selectOutboxSize } from '@/components/app/appSlice';
import { reportPresence } from '@/components/app/presence';
import type { AppThunk } from '@/components/store/types';
import { strings } from '@/i18n';

import { authTypes, isSet, type UserRecord } from './reducer';

/** Shown when the server names an account that may not use the app (its record has `exceptions`). */
export const ACCOUNT_BLOCKED_TEXT = 'Вход для этой учётной записи недоступен. Обратитесь к администратору';

const ERROR_KEYS: Record<string, string> = {
  'server-problem': 'common.errors.serverProblem',
  'user-not-found': 'common.errors.userNotFound',
  'fingerprint-problem': 'common.errors.fingerprintProblem',
};

function failureText(answer: ApiEnvelope): Error | string {
  if (answer.error) return answer.error as Error;
  const key = typeof answer.errorCode === 'string' ? ERROR_KEYS[answer.errorCode] : undefined;
  return (strings(key ?? 'common.errors.unknown') as string | undefined) ?? 'Неизвестная ошибка';
}

const query = (value: string) => encodeURIComponent(value);

/** The slices that hold the user's own data, reset at sign-out; the outbox (`app`) stays. */
const SIGN_OUT_RESETS = ['courses', 'library', 'marketplace', 'newsSection', 'notifications', 'profile'] as const;

export const dismissError = () => ({ type: authTypes.dismissError });
export const setPhoneIdx = (id: string | null) => ({ type: authTypes.setPhoneIDX, payload: id });

/** Signs in with e-mail and password (sent as typed; each value encoded as a query value). */
export const signIn =
  (email: string, password: string, fingerprint?: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: authTypes.loginStart });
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
        dispatch({ type: authTypes.loginFailed, error: ACCOUNT_BLOCKED_TEXT });
        return;
      }
      registerSecret(token);
      if (userData.id !== undefined && userData.id !== null) {
        reportPresence(userData.id, 'online');
      }
      dispatch({ type: authTypes.loginSuccess, payload: { userData, token } });
      return;
    }
    dispatch({ type: authTypes.loginFailed, error: failureText(answer) });
  };

/** Signs out: tells the server, then resets the user's slices; the outbox stays. */
export const logout = (): AppThunk => (dispatch, getState) => {
  const { token, userData } = getState().auth;
  if (token) fireAndForget(() => apiGetJson('logout', token), 'logout');
  if (userData?.id !== undefined && userData?.id !== null) {
    reportPresence(userData.id, 'offline');
  }
  dispatch({ type: authTypes.logout });
  for (const slice of SIGN_OUT_RESETS) dispatch({ type: `${slice}/resetState` });
};

/**
 * Sign-out as the learner asks for it: at once with an empty outbox; with results still waiting
 * for the server, only after the learner has read that they stay on this device (the outbox
 * outlives a sign-out) and confirmed.
 */
export const confirmLogout = (): AppThunk => (dispatch, getState) => {
  const waiting = selectOutboxSize(getState());
  if (waiting === 0) {
    dispatch(logout());
    return;
  }
  showAlert(
    strings('logout.title'),
    strings('logout.resultsWaiting'),
    [
      { text: strings('common.cancel'), style: 'cancel' },
      { text: strings('logout.confirm'), style: 'destructive', onPress: () => dispatch(logout()) },
    ],
    { cancelable: true },
  );
};
