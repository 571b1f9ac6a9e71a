import { SERVER_PROBLEM_CODE, SERVER_PROBLEM_TEXT, UNKNOWN_ERROR_TEXT, apiPost, asApiFailure } from '@/api/client';
import { isPlainRecord } from '@/api/records';
import { learnerText } from '@/components/learnerText';
import type { AppThunk } from '@/components/store/types';
import { userKey } from '@/modules/auth';
import { isSet, textOf, type RecordId } from '@/api/records';

export const REGISTRATION_REQUEST = 'events/addToMyEducation';

/** A registration the server took, with its own words about it when it sent any, or a refusal. */
export type RegistrationOutcome = { registered: true; message?: string } | { registered: false; message: string };

/** The server's own words for a refusal, else the standard text of its error code. */
function refusalText(answer: unknown): string {
  if (isPlainRecord(answer)) {
    for (const field of ['message', 'error'] as const) {
      const text = textOf(answer[field]).trim();
      if (text) return text;
    }
    if (answer.errorCode === SERVER_PROBLEM_CODE) return SERVER_PROBLEM_TEXT;
  }
  return UNKNOWN_ERROR_TEXT;
}

/** A reply the server sent with a 2xx that still says no: `success` given and not set, or an error. */
function isRefusal(answer: unknown): boolean {
  if (!isPlainRecord(answer)) return false;
  return ('success' in answer && !isSet(answer.success)) || isSet(answer.error);
}

/**
 * Registers the learner for the event, or sends their application with its comment. Resolves
 * to the outcome, never rejects: a refusal carries the text the learner is shown.
 */
export const addToMyEducation =
  (eventId: RecordId, comment?: string): AppThunk<Promise<RegistrationOutcome>> =>
  async (_dispatch, getState) => {
    const body = comment === undefined ? { event_id: eventId } : { event_id: eventId, comment };
    try {
      const response = await apiPost(REGISTRATION_REQUEST, body, userKey(getState));
      if (isRefusal(response.data)) return { registered: false, message: refusalText(response.data) };
      const message = isPlainRecord(response.data) ? textOf(response.data.message).trim() : '';
      return message ? { registered: true, message } : { registered: true };
    } catch (error) {
      const failure = asApiFailure(error);
      if (failure.kind === 'offline') return { registered: false, message: learnerText(failure) };
      if (failure.kind === 'timedOut') return { registered: false, message: failure.text };
      return { registered: false, message: refusalText(failure.response?.data) };
    }
  };
