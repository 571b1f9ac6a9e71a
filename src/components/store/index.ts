/**
 * The store's small core: slices with typed action creators, composed from cases by name, whose
 * cases return the next state; the merge `assign`; and the root's `combineSlices`.
 */
export { assign } from './assign';
export { createAction, isAnyOf, type ActionCreator, type PayloadAction } from './action';
export { combineSlices } from './combineSlices';
export { composeReducer, type CaseReducer } from './composeReducer';
export { createSlice, type Slice } from './createSlice';
export { createTypes } from './createTypes';
export { fieldAction, type FieldAction } from './fieldAction';
