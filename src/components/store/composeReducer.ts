import type { UnknownAction } from 'redux';

/** A case function: the state and an action to the next state. It never changes its input. */
export type CaseReducer<S, A = UnknownAction> = (state: Readonly<S>, action: A) => S;

/**
 * Builds a slice reducer from a table of cases keyed by action name. The table of full types
 * "namespace/name" is built once; an action without a case goes to the fallback (by default the
 * state unchanged).
 */
export function composeReducer<S>(
  namespace: string,
  cases: Record<string, CaseReducer<S, never>>,
  initialState: S,
  fallback: CaseReducer<S, UnknownAction> = (state) => state,
): (state: S | undefined, action: UnknownAction) => S {
  const table = new Map<string, CaseReducer<S, UnknownAction>>();
  for (const [name, handler] of Object.entries(cases)) {
    // Each case reads the fields its own action creator puts there; the table is keyed by that type.
    table.set(`${namespace}/${name}`, handler as CaseReducer<S, UnknownAction>);
  }
  return (state = initialState, action) => {
    const handler = table.get(action.type);
    return handler ? handler(state, action) : fallback(state, action);
  };
}
