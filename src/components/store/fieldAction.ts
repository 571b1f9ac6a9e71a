import type { Action, UnknownAction } from '@reduxjs/toolkit';

export type FieldAction<F extends object> = Action<string> & F;

/**
 * The creator of an action that carries its data in named fields beside `type` (as
 * "profile/setSoundSettings" carries `value`, or "courses/findCoursesStart" its `findText`). The
 * toolkit's own creators put data only under `payload`, `meta` and `error`; a slice answers these
 * in its `extraReducers` with `addCase(creator, …)`.
 */
export function fieldAction<F extends object>(type: string) {
  const create = (fields: F): FieldAction<F> => ({ ...fields, type });
  return Object.assign(create, {
    type,
    match: (action: UnknownAction): action is FieldAction<F> => action.type === type,
  });
}
