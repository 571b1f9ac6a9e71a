import type { UnknownAction } from 'redux';

import { isSet } from '@/api/errors';
import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';

export type UserRecord = { id?: number | string; [field: string]: unknown };

export interface AuthState {
  isLoggedIn: boolean;
  isLoggingIn: boolean;
  userData: UserRecord;
  token: string | null;
  phoneIdx: string | null;
  error: string | null;
  /** Set when the server no longer accepts the session: the login screen tells the learner once. */
  sessionNotice: string | null;
}

export const authTypes = createTypes('auth', [
  'loginStart',
  'loginSuccess',
  'loginFailed',
  'dismissError',
  'setPhoneIDX',
  'logout',
  'sessionEnded',
  'dismissSessionNotice',
] as const);

export const initialState: AuthState = {
  isLoggedIn: false,
  isLoggingIn: false,
  userData: {},
  token: null,
  phoneIdx: null,
  error: null,
  sessionNotice: null,
};

export const authReducer: (state: AuthState | undefined, action: UnknownAction) => AuthState =
  composeReducer<AuthState>(
    'auth',
    {
      loginStart: (state) => assign(state, { isLoggingIn: true, error: null }),
      loginSuccess: (state, action) => {
        const payload = (action.payload ?? {}) as { userData?: UserRecord; token?: string | null };
        const userData = payload.userData ?? {};
        return assign(state, {
          isLoggingIn: false,
          isLoggedIn: !isSet(userData.exceptions),
          userData,
          token: payload.token ?? null,
        });
      },
      loginFailed: (state, action) => {
        const error = action.error as { message?: unknown } | string | undefined;
        const text =
          typeof error === 'object' && error !== null && typeof error.message === 'string'
            ? error.message
            : typeof error === 'string'
              ? error
              : String(error ?? '');
        return assign(state, { isLoggingIn: false, isLoggedIn: false, error: text });
      },
      dismissError: (state) => assign(state, { error: null }),
      setPhoneIDX: (state, action) => assign(state, { phoneIdx: (action.payload as string | null) ?? null }),
      logout: () => initialState,
      // Signed out as by "logout", with the notice for the login screen.
      sessionEnded: (_state, action) => assign(initialState, { sessionNotice: (action.payload as string) ?? null }),
      dismissSessionNotice: (state) => assign(state, { sessionNotice: null }),
    },
    initialState,
  );

declare module '@/components/store/types' {
  interface RootState {
    auth: AuthState;
  }
}
