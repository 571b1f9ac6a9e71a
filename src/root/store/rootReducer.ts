import { combineSlices, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { RootState, SliceKey } from '@/components/store/types';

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
export type InjectableSlice = {
  [K in keyof LazySlices]: { reducerPath: K; reducer: Reducer<LazySlices[K]> };
}[keyof LazySlices];

export const startState = (): RootState => ({ ...initialStates, session: initialSessionState });

export interface StoreReducer {
  reducer: Reducer<RootState, UnknownAction>;
  /** Mounts more slices; one mounted already is left alone. */
  inject(slices: readonly InjectableSlice[]): void;
}

/**
 * The store's reducer: the start slices combined, with room for the rest. Redux's
 * `combineReducers`, under `combineSlices`, drops the state of every key it has no reducer for;
 * but the state is whole from the start, and what a slice holds before its reducer comes (its
 * initial state, or what was read back from the saved entries) must be there when it comes. So
 * the combined reducer sees the mounted slices only, and the others are kept beside them as
 * they were.
 */
export function createStoreReducer(): StoreReducer {
  const combined = combineSlices(...startSlices).withLazyLoadedSlices<LazySlices>();
  const mounted = new Set<string>(startSlices.map((slice) => slice.reducerPath));

  const reducer: Reducer<RootState, UnknownAction> = (state = startState(), action) => {
    const keys = Object.keys(state);
    if (keys.length === mounted.size) return combined(state, action) as RootState;
    const seen: Record<string, unknown> = {};
    for (const key of mounted) seen[key] = state[key as SliceKey];
    const next = combined(seen as Partial<RootState> as Parameters<typeof combined>[0], action);
    return next === seen ? state : ({ ...state, ...next } as RootState);
  };

  return {
    reducer,
    inject(slices) {
      for (const slice of slices) {
        if (mounted.has(slice.reducerPath)) continue;
        combined.inject(slice);
        mounted.add(slice.reducerPath);
      }
    },
  };
}

export { initialStates } from './initialStates';
export type { RootState, SliceKey } from '@/components/store/types';
