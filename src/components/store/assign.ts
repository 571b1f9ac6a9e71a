/**
 * The one merge of every reducer case: a new record with the state's fields and each named change
 * laid over them. Nested records and lists are replaced whole, never merged.
 */
export function assign<S extends object>(state: S, changes: Partial<S>): S {
  return { ...state, ...changes };
}
