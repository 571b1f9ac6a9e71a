import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';

import { boundCopies, sameCopy, type ScormCopy } from './copies';
import { initialState, type ScormState } from './initialState';

export { boundCopies, MAX_COPIES, MAX_COPIES_TEXT, type ScormCopy } from './copies';
export { initialState, type ScormState } from './initialState';

/**
 * The packages' data copies. Each names its learner, so the slice does not answer the end of a
 * session: a learner who signs in again finds their copies, and nobody else's are shown.
 */
export const scormSlice = createSlice({
  name: 'scorm',
  initialState,
  reducers: {
    saveData(state, action: PayloadAction<ScormCopy>) {
      const copy = action.payload;
      const first = state.copies[0];
      if (first && sameCopy(first, copy) && first.data === copy.data) return state;
      return assign(state, { copies: boundCopies([copy, ...state.copies]) });
    },
  },
});

export const scormReducer = scormSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    scorm: ScormState;
  }
}
