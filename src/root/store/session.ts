import type { UnknownAction } from 'redux';

/** Passed through every reducer each time a saved entry has been read back. */
export const READ_BACK = 'session/readBack';

export interface SessionState {
  isReady: boolean;
}

export const initialSessionState: SessionState = { isReady: false };

export function sessionReducer(state: SessionState = initialSessionState, action: UnknownAction): SessionState {
  if (action.type === READ_BACK && !state.isReady) return { isReady: true };
  return state;
}

declare module '@/components/store/types' {
  interface RootState {
    session: SessionState;
  }
}
