/** What the SCORM module offers other modules: its saved data copies. */
export { saveScormData } from './actions';
export { boundCopies, MAX_COPIES, type ScormCopy } from './copies';
