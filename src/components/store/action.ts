import type { Action } from 'redux';

/**
 * An action with its data under `payload`, and where the action needs them `meta` and `error`
 * (a failure carries its text in `error`).
 */
export type PayloadAction<P = void, T extends string = string, M = never, E = never> = {
  payload: P;
  type: T;
} & ([M] extends [never] ? unknown : { meta: M }) &
  ([E] extends [never] ? unknown : { error: E });

/** What a prepare function gives: the action without its type. */
export interface Prepared {
  payload: unknown;
  meta?: unknown;
  error?: unknown;
}

/** Tells an action of one kind from the others. */
export interface Matchable<A> {
  match(action: unknown): action is A;
}

/** An action creator that also names its type and tells its actions from others. */
export type ActionCreator<Args extends unknown[], A extends Action<string>> = ((...args: Args) => A) & {
  type: string;
} & Matchable<A>;

/** The arguments of a creator whose one argument is the payload: none for void, optional when it may be undefined. */
type PayloadArgs<P> = [P] extends [void] ? [] : undefined extends P ? [payload?: P] : [payload: P];

export type PayloadActionCreator<P = void> = ActionCreator<PayloadArgs<P>, PayloadAction<P>>;

export type PreparedActionCreator<F extends (...args: never[]) => Prepared> = ActionCreator<
  Parameters<F>,
  ReturnType<F> & { type: string }
>;

const isAction = (action: unknown): action is { type: unknown } =>
  typeof action === 'object' && action !== null && 'type' in action;

/** Adds `type` and `match` to a function that makes actions of that type. */
export function withType<F extends (...args: never[]) => Action<string>>(
  type: string,
  create: F,
): F & { type: string } & Matchable<ReturnType<F>> {
  return Object.assign(create, {
    type,
    match: (action: unknown): action is ReturnType<F> => isAction(action) && action.type === type,
  });
}

/**
 * The creator of the actions of one type. Without `prepare` its one argument is the payload;
 * with it, the creator takes `prepare`'s arguments and the action holds what `prepare` gives.
 */
export function createAction<P = void>(type: string): PayloadActionCreator<P>;
export function createAction<F extends (...args: never[]) => Prepared>(
  type: string,
  prepare: F,
): PreparedActionCreator<F>;
export function createAction(type: string, prepare?: (...args: unknown[]) => Prepared) {
  if (prepare) return withType(type, (...args: unknown[]) => ({ type, ...prepare(...args) }));
  return withType(type, (payload?: unknown) => ({ type, payload }));
}

type MatchedBy<M> = M extends Matchable<infer A> ? A : never;

/** A test that holds for the actions of any of the creators (or matchers) given. */
export function isAnyOf<const M extends readonly [Matchable<unknown>, ...Matchable<unknown>[]]>(
  ...matchers: M
): (action: unknown) => action is MatchedBy<M[number]> {
  return (action): action is MatchedBy<M[number]> => matchers.some((matcher) => matcher.match(action));
}
