import { isPlainRecord } from '@/api/records';
import { isRecordId, type ServerRecord } from '@/api/records';

/**
 * The program screen's own state: the record it shows (first the list's, then each answer) and
 * how its latest load went. It lives with the screen: a program is loaded afresh on every focus.
 */
export interface ProgramScreenState {
  program: ServerRecord;
  isLoading: boolean;
  /** The text of the latest failed load, until a load succeeds. */
  failure: string | null;
}

export type ProgramScreenAction =
  | { type: 'program/loadStart' }
  | { type: 'program/loadSuccess'; program: unknown }
  | { type: 'program/loadFailed'; text: unknown };

export const programLoadStart = (): ProgramScreenAction => ({ type: 'program/loadStart' });
export const programLoadSuccess = (program: unknown): ProgramScreenAction => ({ type: 'program/loadSuccess', program });
export const programLoadFailed = (text: string): ProgramScreenAction => ({ type: 'program/loadFailed', text });

export function initialProgramState(program: ServerRecord): ProgramScreenState {
  return { program, isLoading: false, failure: null };
}

export function programReducer(
  state: ProgramScreenState = initialProgramState({}),
  action: ProgramScreenAction,
): ProgramScreenState {
  switch (action.type) {
    case 'program/loadStart':
      return { ...state, isLoading: true };
    case 'program/loadSuccess':
      // Only a record with an id replaces the one held: the next focus must still know the id.
      return isPlainRecord(action.program) && isRecordId(action.program.id)
        ? { ...state, program: action.program, isLoading: false, failure: null }
        : { ...state, isLoading: false };
    case 'program/loadFailed':
      return { ...state, isLoading: false, failure: typeof action.text === 'string' ? action.text : null };
    default:
      return state;
  }
}
