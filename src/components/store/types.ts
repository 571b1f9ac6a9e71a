import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

/**
 * The state of the whole store. Each slice's module adds its own field where it declares the
 * slice (`declare module '@/components/store/types' { interface RootState { courses: … } }`), so
 * features name the store's type without importing the store, and the store itself (in `src/root`)
 * checks that it has a reducer for every field declared here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type SliceKey = keyof RootState;
export type GetState = () => RootState;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: GetState) => R;
