import { scormTypes, type ScormCopy } from './reducer';

/** Keeps a package's latest data copy (already checked to be a record) for the learner and element. */
export const saveScormData = (copy: ScormCopy) => ({ type: scormTypes.saveData, payload: copy });
