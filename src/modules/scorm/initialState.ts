import type { ScormCopy } from './copies';

export interface ScormState {
  /** The latest copy first; one per learner and element. */
  copies: ScormCopy[];
}

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
export const initialState: ScormState = { copies: [] };
