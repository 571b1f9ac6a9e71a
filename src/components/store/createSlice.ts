import type { Action, UnknownAction } from 'redux';

import {
  createAction,
  type Matchable,
  type PayloadActionCreator,
  type Prepared,
  type PreparedActionCreator,
} from './action';
import { composeReducer, type CaseReducer } from './composeReducer';
import { createTypes } from './createTypes';

export type { CaseReducer } from './composeReducer';

/** A case whose action creator takes other arguments than the payload: `prepare` builds the action. */
export interface CaseWithPrepare<S, A> {
  reducer: CaseReducer<S, A>;
  prepare: (...args: never[]) => Prepared;
}

/**
 * The cases of a slice by action name. Each returns the next state: a case that returns nothing
 * (one written to change its input) fails the type check.
 */
export type SliceCases<S> = Record<string, CaseReducer<S, never> | CaseWithPrepare<S, never>>;

/** The creator a case gets: from its `prepare`, else from the payload its action carries. */
type CreatorOf<C> = C extends { prepare: infer F extends (...args: never[]) => Prepared }
  ? PreparedActionCreator<F>
  : C extends (state: never, action: infer A) => unknown
    ? A extends { payload: infer P }
      ? PayloadActionCreator<P>
      : PayloadActionCreator
    : PayloadActionCreator;

export type SliceActions<R> = { [K in keyof R]: CreatorOf<R[K]> };

/** The answers of a slice to actions named elsewhere (another slice's, a shared event). */
export interface CaseBuilder<S> {
  addCase<A extends Action<string>>(
    creator: ((...args: never[]) => A) & { type: string },
    reducer: CaseReducer<S, A>,
  ): CaseBuilder<S>;
  addCase(type: string, reducer: CaseReducer<S, UnknownAction>): CaseBuilder<S>;
  /** Runs after the case of the action's type, for every action the matcher takes. */
  addMatcher<A>(matcher: ((action: unknown) => action is A) | Matchable<A>, reducer: CaseReducer<S, A>): CaseBuilder<S>;
}

export interface SliceOptions<S, R extends SliceCases<S>, N extends string, P extends string> {
  /** The namespace of the slice's action types, "{name}/{case}". */
  name: N;
  /** Where the slice is mounted in the store; its `name` unless given. */
  reducerPath?: P;
  initialState: S;
  reducers: R;
  extraReducers?: (builder: CaseBuilder<S>) => void;
}

export interface Slice<S, R = Record<string, never>, N extends string = string, P extends string = N> {
  name: N;
  reducerPath: P;
  reducer: (state: S | undefined, action: UnknownAction) => S;
  actions: SliceActions<R>;
  /** The initial-state record itself, as a case that resets returns it. */
  getInitialState(): S;
}

type AnyCase<S> = CaseReducer<S, UnknownAction>;

function collectExtra<S>(extraReducers: ((builder: CaseBuilder<S>) => void) | undefined) {
  const byType = new Map<string, AnyCase<S>>();
  const matchers: { match: (action: unknown) => boolean; reducer: AnyCase<S> }[] = [];
  const builder: CaseBuilder<S> = {
    addCase(creator: string | { type: string }, reducer: AnyCase<S>) {
      byType.set(typeof creator === 'string' ? creator : creator.type, reducer);
      return builder;
    },
    addMatcher(matcher: ((action: unknown) => boolean) | Matchable<unknown>, reducer: AnyCase<S>) {
      // A creator is a function too: its `match` is what tells its actions.
      const match = 'match' in matcher ? (action: unknown) => matcher.match(action) : matcher;
      matchers.push({ match, reducer });
      return builder;
    },
  } as CaseBuilder<S>;
  extraReducers?.(builder);
  return { byType, matchers };
}

/**
 * A slice: its reducer, composed from the cases by name, and an action creator for each case
 * with the type "{name}/{case}". Cases for actions named elsewhere come from `extraReducers`:
 * by type first, then every matcher that takes the action, in the order they were added.
 */
export function createSlice<S, R extends SliceCases<S>, N extends string, P extends string = N>(
  options: SliceOptions<S, R, N, P>,
): Slice<S, R, N, P> {
  const { name, initialState, reducers } = options;
  const names = Object.keys(reducers);
  const types = createTypes(name, names);
  const cases: Record<string, CaseReducer<S, never>> = {};
  const actions: Record<string, unknown> = {};
  for (const key of names) {
    const entry = reducers[key];
    cases[key] = typeof entry === 'function' ? entry : entry.reducer;
    actions[key] = typeof entry === 'function' ? createAction(types[key]) : createAction(types[key], entry.prepare);
  }

  const { byType, matchers } = collectExtra(options.extraReducers);
  const byName = composeReducer(name, cases, initialState, (state, action) => {
    const handler = byType.get(action.type);
    return handler ? handler(state, action) : state;
  });
  const reducer =
    matchers.length === 0
      ? byName
      : (state: S | undefined, action: UnknownAction): S => {
          let next = byName(state, action);
          for (const matcher of matchers) if (matcher.match(action)) next = matcher.reducer(next, action);
          return next;
        };

  return {
    name,
    reducerPath: options.reducerPath ?? (name as string as P),
    reducer,
    actions: actions as SliceActions<R>,
    getInitialState: () => initialState,
  };
}
