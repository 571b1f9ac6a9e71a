import { apiGetJson, envelopeFailure } from '@/api/client';
import { isPlainRecord } from '@/api/records';
import type { AppThunk } from '@/components/store/types';
import { unavailableOf } from '@/components/recordLookup';
import { userKey } from '@/modules/auth';
import { isRecordId, pathSegment, type RecordId, type ServerRecord } from '@/api/records';

/** A program as the server answers it: the record itself, with its id. */
export interface ProgramDetailsRecord extends ServerRecord {
  id: RecordId;
}

/**
 * Loads one program with its modules and steps. The answer is the record itself, without an
 * envelope; only a record with an id is a program, anything else rejects with its failure.
 */
export const loadProgram =
  (programId: RecordId): AppThunk<Promise<ProgramDetailsRecord>> =>
  async (_dispatch, getState) => {
    const answer = await apiGetJson(`program/program?id=${pathSegment(programId)}`, userKey(getState));
    if (isPlainRecord(answer) && isRecordId(answer.id) && answer.error === undefined) {
      return answer as ProgramDetailsRecord;
    }
    throw envelopeFailure(answer);
  };

/**
 * Whether the text of a failed load (as the screen keeps it) says the server has no such program
 * for this learner: not found, not theirs, an id it cannot read. No retry changes that.
 */
export function programMissing(failure: string): boolean {
  return unavailableOf(failure).kind === 'missing';
}
