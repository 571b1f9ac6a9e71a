import { scormSlice } from './reducer';

/** Keeps a package's latest data copy (already checked to be a record) for the learner and element. */
export const saveScormData = scormSlice.actions.saveData;
