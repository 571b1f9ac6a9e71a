import type { UnknownAction } from 'redux';

/** An action as the slices see it: a type plus whatever data the action carries. */
export type AnyAction = UnknownAction & { [field: string]: unknown };

export type CaseReducer<S> = (state: S, action: AnyAction) => S;

/**
 * Builds a slice reducer from a table of cases keyed by action name. The table of full types
 * is built once; an action without a case goes to the fallback (by default the state unchanged).
 */
export function composeReducer<S>(
  namespace: string,
  cases: Record<string, CaseReducer<S>>,
  initialState: S,
  fallback: CaseReducer<S> = (state) => state,
): (state: S | undefined, action: UnknownAction) => S {
  const table = new Map<string, CaseReducer<S>>();
  for (const [name, handler] of Object.entries(cases)) {
    table.set(`${namespace}/${name}`, handler);
  }
  return (state = initialState, action) => {
    const handler = table.get(action.type);
    return handler ? handler(state, action as AnyAction) : fallback(state, action as AnyAction);
  };
}
