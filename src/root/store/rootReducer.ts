import type { Reducer, UnknownAction } from 'redux';

import { combineSlices, type LazySlice } from '@/components/store/combineSlices';
import type { RootState } from '@/components/store/types';

import { appSlice } from '@/components/app/appSlice';
import { authSlice } from '@/modules/auth/reducer';

import { initialStates } from './initialStates';
import { initialSessionState, sessionSlice } from './session';

/**
 * What runs from the first frame: the login screen needs no more. The other slices keep their
 * initial state (or the state read back from the saved entries) until the signed-in bundle
 * injects them.
 */
export const startSlices = [appSlice, authSlice, sessionSlice] as const;

export type StartSlice = (typeof startSlices)[number]['reducerPath'];

/** The slices injected later, with their state. */
export type LazySlices = Omit<RootState, StartSlice>;

/** A slice that can be injected: its reducer answers for the key it is mounted at. */
export type InjectableSlice = LazySlice<LazySlices>;

export const startState = (): RootState => ({ ...initialStates, session: initialSessionState });

export interface StoreReducer {
  reducer: Reducer<RootState, UnknownAction>;
  /** Mounts more slices; one mounted already is left alone. */
  inject(slices: readonly InjectableSlice[]): void;
}

/**
 * The store's reducer: the start slices combined, with room for the rest, whose state (initial,
 * or read back from the saved entries) is kept until their reducers are injected.
 */
export function createStoreReducer(): StoreReducer {
  const combined = combineSlices(...startSlices).withLazyLoadedSlices<LazySlices>();
  return {
    reducer: (state = startState(), action) => combined(state, action),
    inject(slices) {
      for (const slice of slices) combined.inject(slice);
    },
  };
}

export { initialStates } from './initialStates';
export type { RootState, SliceKey } from '@/components/store/types';
