import type { UserRecord } from '@/components/session/events';

export type { UserRecord } from '@/components/session/events';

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

export const initialState: AuthState = {
  isLoggedIn: false,
  isLoggingIn: false,
  userData: {},
  token: null,
  phoneIdx: null,
  error: null,
  sessionNotice: null,
};
