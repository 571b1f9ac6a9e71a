/*
 * Types dispatch so that it takes plain actions and thunks alike; thunks get no extra argument,
 * hence the undefined.
 */
import type { ThunkDispatch } from 'redux-thunk';
import type { UnknownAction } from 'redux';

import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';
export type GetState = () => RootState;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: GetState) => R;
