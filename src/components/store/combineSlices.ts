import { combineReducers, type Reducer, type UnknownAction } from 'redux';

/** What a store mounts: a reducer and the key it answers for. */
export interface MountedSlice<K extends string = string, S = unknown> {
  reducerPath: K;
  reducer: (state: S | undefined, action: UnknownAction) => S;
}

/** Any slice, whatever its state. */
type AnySlice = { reducerPath: string; reducer: (state: never, action: UnknownAction) => unknown };

type StateOf<L extends readonly AnySlice[]> = { [E in L[number] as E['reducerPath']]: ReturnType<E['reducer']> };

/** One of the slices declared in `Lazy`, mounted at its own key. */
export type LazySlice<Lazy> = {
  [K in keyof Lazy & string]: MountedSlice<K, Lazy[K]>;
}[keyof Lazy & string];

export interface CombinedSlices<S, Lazy = object> {
  (state: (S & Lazy) | undefined, action: UnknownAction): S & Lazy;
  /** The state type of slices to be mounted later, with `inject`; no change at run time. */
  withLazyLoadedSlices<More extends object>(): CombinedSlices<S, Lazy & More>;
  /** Mounts a slice; one mounted already is left alone. */
  inject(slice: LazySlice<Lazy>): void;
}

/**
 * The slices combined with redux's `combineReducers`, with room for more. `combineReducers`
 * drops the state of every key it has no reducer for; but what a slice holds before its reducer
 * is mounted (its initial state, or the state read back from the saved entries) must be there
 * when it comes. So the combined reducer sees the mounted slices only, and the others are kept
 * beside them as they were.
 */
export function combineSlices<const L extends readonly AnySlice[]>(...slices: L): CombinedSlices<StateOf<L>> {
  const reducers: Record<string, Reducer> = {};
  for (const slice of slices) reducers[slice.reducerPath] = slice.reducer as Reducer;
  let keys = Object.keys(reducers);
  let combined = combineReducers(reducers);

  const onlyMounted = (state: Record<string, unknown>) => {
    const fields = Object.keys(state);
    return fields.length === keys.length && fields.every((key) => key in reducers);
  };

  function reducer(state: Record<string, unknown> | undefined, action: UnknownAction) {
    if (state === undefined || onlyMounted(state)) return combined(state, action);
    const seen: Record<string, unknown> = {};
    for (const key of keys) seen[key] = state[key];
    const next = combined(seen, action);
    return next === seen ? state : { ...state, ...next };
  }

  const result = Object.assign(reducer, {
    withLazyLoadedSlices: () => result,
    inject(slice: MountedSlice) {
      if (slice.reducerPath in reducers) return;
      reducers[slice.reducerPath] = slice.reducer;
      keys = Object.keys(reducers);
      combined = combineReducers({ ...reducers });
    },
  });
  return result as CombinedSlices<StateOf<L>>;
}
