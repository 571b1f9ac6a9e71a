import type { Action } from 'redux';

import { withType } from './action';

export type FieldAction<F extends object> = Action<string> & F;

/**
 * The creator of an action that carries its data in named fields beside `type` (as
 * "profile/setSoundSettings" carries `value`, or "courses/findCoursesStart" its `findText`). The
 * creators of a slice put data only under `payload`, `meta` and `error`; a slice answers these
 * in its `extraReducers` with `addCase(creator, …)`.
 */
export function fieldAction<F extends object>(type: string) {
  return withType(type, (fields: F): FieldAction<F> => ({ ...fields, type }));
}
