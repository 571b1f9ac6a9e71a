import type { Reducer, UnknownAction } from 'redux';

import type { RootState, SliceKey } from '@/components/store/types';

import { appReducer } from '@/components/app/appSlice';
import { authReducer } from '@/modules/auth/reducer';

import { initialStates } from './initialStates';
import { initialSessionState, sessionReducer } from './session';

export type SliceReducers = { [K in SliceKey]: Reducer<RootState[K], UnknownAction> };

/**
 * What runs from the first frame: the login screen needs no more. The other slices keep their
 * initial state (or the state read back from the saved entries) until the signed-in bundle
 * installs their reducers.
 */
export type StartSlice = 'app' | 'auth' | 'session';

export const startReducers: Pick<SliceReducers, StartSlice> = {
  app: appReducer,
  auth: authReducer,
  session: sessionReducer,
};

const startState = (): RootState => ({ ...initialStates, session: initialSessionState });

/**
 * Like redux's `combineReducers`, but a slice without a reducer yet keeps the state it has
 * instead of being dropped: reducers arrive in steps, the state is whole from the start.
 */
export function combineSlices(reducers: Partial<SliceReducers>): Reducer<RootState, UnknownAction> {
  const entries = Object.entries(reducers) as [SliceKey, Reducer<unknown, UnknownAction>][];
  return (state, action) => {
    const previous = state ?? startState();
    let next: Record<string, unknown> | undefined;
    for (const [key, reducer] of entries) {
      const before = previous[key];
      const after = reducer(before, action);
      if (after !== before) {
        next ??= { ...previous };
        next[key] = after;
      }
    }
    return (next as RootState | undefined) ?? previous;
  };
}

export { initialStates } from './initialStates';
export type { RootState, SliceKey } from '@/components/store/types';
