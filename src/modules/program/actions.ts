import { apiGetJson, envelopeFailure, isNetworkFailure } from '@/api/client';
import { isPlainRecord } from '@/api/records';
import type { AppThunk } from '@/components/store/types';
import { NO_CONNECTION_TEXT } from '@/modules/course';
import { userKey } from '@/modules/auth';
import { failureText } from '@/api/failures';
import { unavailableOf } from '@/components/recordLookup';
import { strings } from '@/i18n';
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

/** What the learner is told about a load that failed; a program the server refuses is not there for them. */
export function programLoadFailureText(failure: unknown): string {
  if (isNetworkFailure(failure)) return NO_CONNECTION_TEXT;
  return unavailableOf(failure).kind === 'missing' ? strings('notFound.program') : failureText(failure);
}
