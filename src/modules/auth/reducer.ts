import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isSet } from '@/api/errors';
import { sessionEnded, signedIn, signedOut } from '@/components/session/events';

import { initialState, type AuthState } from './initialState';

export { initialState, type AuthState, type UserRecord } from './initialState';

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    loginStart(state) {
      state.isLoggingIn = true;
      state.error = null;
    },
    loginFailed: {
      reducer(state, action: PayloadAction<undefined, string, never, string>) {
        state.isLoggingIn = false;
        state.isLoggedIn = false;
        state.error = action.error;
      },
      /** `error`: the text the login screen shows. */
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    dismissError(state) {
      state.error = null;
    },
    setPhoneIDX(state, action: PayloadAction<string | null>) {
      state.phoneIdx = action.payload ?? null;
    },
    dismissSessionNotice(state) {
      state.sessionNotice = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedIn, (state, action) => {
        const userData = action.payload?.userData ?? {};
        state.isLoggingIn = false;
        state.isLoggedIn = !isSet(userData.exceptions);
        state.userData = userData;
        state.token = action.payload?.token ?? null;
      })
      .addCase(signedOut, () => initialState)
      // Signed out as by "auth/logout", with the notice for the login screen.
      .addCase(sessionEnded, (_state, action) => ({ ...initialState, sessionNotice: action.payload ?? null }));
  },
});

export const { loginStart, loginFailed, dismissError, setPhoneIDX, dismissSessionNotice } = authSlice.actions;

declare module '@/components/store/types' {
  interface RootState {
    auth: AuthState;
  }
}
