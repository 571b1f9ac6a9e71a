/*
 * Keeps the signed-in user's state and works out its next value from two kinds of action. The
 * slice's own actions serve the login form, its messages and `phoneIdx`; the session events, which
 * other slices listen to as well, start and end a session. Every end of a session goes back to
 * `initialState`, so the token, the user record and `phoneIdx` are dropped together.
 */
import { isSet } from '@/api/errors';
import { sessionEnded, signedIn, signedOut } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';

import { initialState, type AuthState } from './initialState';

export { initialState, type AuthState, type UserRecord } from './initialState';

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    // The text of an earlier failed attempt is cleared here, so it does not stand beside a request
    // still running. Both `loginFailed` and `signedIn` set `isLoggingIn` back to false.
    loginStart: (state) => assign(state, { isLoggingIn: true, error: null }),
    loginFailed: {
      reducer: (state, action: PayloadAction<undefined, string, never, string>) =>
        assign(state, { isLoggingIn: false, isLoggedIn: false, error: action.error }),
      /** `error`: the text the login screen shows. */
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    dismissError: (state) => assign(state, { error: null }),
    setPhoneIDX: (state, action: PayloadAction<string | null>) => assign(state, { phoneIdx: action.payload ?? null }),
    dismissSessionNotice: (state) => assign(state, { sessionNotice: null }),
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedIn, (state, action) => {
        const userData = action.payload?.userData ?? {};
        // A record whose `exceptions` is set is stored without counting as signed in. `signIn`
        // turns such an account away before it dispatches `signedIn`, so this holds for the event
        // dispatched from elsewhere.
        return assign(state, {
          isLoggingIn: false,
          isLoggedIn: !isSet(userData.exceptions),
          userData,
          token: action.payload?.token ?? null,
        });
      })
      .addCase(signedOut, () => initialState)
      // Signed out as by "auth/logout", with the notice for the login screen.
      .addCase(sessionEnded, (_state, action) => ({ ...initialState, sessionNotice: action.payload ?? null }));
  },
});

export const { loginStart, loginFailed, dismissError, setPhoneIDX, dismissSessionNotice } = authSlice.actions;

/**
 * Declaration merging adds `auth` to the shared `RootState`, so the store's types need not import
 * this module.
 */
declare module '@/components/store/types' {
  interface RootState {
    auth: AuthState;
  }
}
