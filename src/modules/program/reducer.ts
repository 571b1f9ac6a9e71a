import type { UnknownAction } from 'redux';

import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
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

export const programTypes = createTypes('program', ['loadStart', 'loadSuccess', 'loadFailed'] as const);

export function initialProgramState(program: ServerRecord): ProgramScreenState {
  return { program, isLoading: false, failure: null };
}

export const programReducer: (state: ProgramScreenState | undefined, action: UnknownAction) => ProgramScreenState =
  composeReducer<ProgramScreenState>(
    'program',
    {
      loadStart: (state) => assign(state, { isLoading: true }),
      // Only a record with an id replaces the one held: the next focus must still know the id.
      loadSuccess: (state, action) =>
        isPlainRecord(action.program) && isRecordId(action.program.id)
          ? assign(state, { program: action.program, isLoading: false, failure: null })
          : assign(state, { isLoading: false }),
      loadFailed: (state, action) =>
        assign(state, { isLoading: false, failure: typeof action.text === 'string' ? action.text : null }),
    },
    initialProgramState({}),
  );
