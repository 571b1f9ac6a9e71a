/**
 * The one merge of the reducer cases: a new record with the state's fields and each named change
 * laid over them. Nested records and lists are replaced whole, never merged. When every change
 * holds the value the state already has, the state itself comes back: the screens that read it
 * are not drawn again and the saving has nothing to write.
 */
export function assign<S extends object>(state: S, changes: Partial<S>): S {
  for (const field in changes) {
    if (!Object.is(state[field], changes[field])) return { ...state, ...changes };
  }
  return state;
}
