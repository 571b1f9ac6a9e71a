import { isScormCompleted, parseDataCopy } from './completion';
import { SAVE_PREFIX } from './runtime';

/**
 * The copy a visit starts from: the latest one kept on the device, else the element's own
 * `scormData` from the server, else an empty record.
 */
export function startingCopy(saved: string | null, scormData: unknown): string {
  if (saved !== null && parseDataCopy(saved)) return saved;
  if (typeof scormData === 'string' && parseDataCopy(scormData)) return scormData;
  if (typeof scormData === 'object' && scormData !== null && !Array.isArray(scormData)) {
    try {
      return JSON.stringify(scormData);
    } catch {
      return '{}';
    }
  }
  return '{}';
}

export interface ScormSessionOptions {
  copy: string;
  /** Keeps a new copy (on the device). */
  save(copy: string): void;
  /** Reports the element finished; called at most once per visit. */
  finish(): void;
}

export interface ScormSession {
  readCopy(): string;
  /** Every message of the runtime; only "save_scorm_data:" ones change anything. */
  handleMessage(message: string): void;
  /** The learner leaves: a copy that shows the package complete reports the element. */
  leave(): void;
}

/**
 * One visit of a package. A save message is matched at its start and the whole rest is the
 * record; a rest that is not the JSON of a record is dropped. The element is reported as soon as
 * the copy shows completion, so a learner who closes the app after the last page keeps it.
 */
export function createScormSession(options: ScormSessionOptions): ScormSession {
  let copy = options.copy;
  let reported = false;
  const reportIfComplete = () => {
    if (reported || !isScormCompleted(copy)) return;
    reported = true;
    options.finish();
  };
  return {
    readCopy: () => copy,
    handleMessage(message) {
      if (!message.startsWith(SAVE_PREFIX)) return;
      const record = message.slice(SAVE_PREFIX.length);
      if (!parseDataCopy(record)) return;
      if (record !== copy) {
        copy = record;
        options.save(record);
      }
      reportIfComplete();
    },
    leave: reportIfComplete,
  };
}
