import {
  SERVER_PROBLEM_CODE,
  serverProblemText,
  unknownErrorText,
  apiGetJson,
  apiPost,
  asApiFailure,
  envelopeFailure,
} from '@/api/client';
import { bareListAnswer, listField } from '@/api/answers';
import { eventsOf, type EventRecord } from '@/api/learningRecords';
import { idsEqualAsText, isPlainRecord } from '@/api/records';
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
    if (answer.errorCode === SERVER_PROBLEM_CODE) return serverProblemText();
  }
  return unknownErrorText();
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

/** What the search for one event by its id found: the event, nothing, or why a list could not be read. */
export type EventSearch = { event: EventRecord } | { event: null } | { event: null; failure: unknown };

/**
 * One event by its id, for an event screen opened by its address when no list the device holds
 * has it: the learner's own events ("events", a bare list), then the catalogue's ("bazar/events",
 * under `data.events`). The server has no request for one event. Nothing is stored.
 */
export const findEvent =
  (eventId: RecordId): AppThunk<Promise<EventSearch>> =>
  async (_dispatch, getState) => {
    const key = userKey(getState);
    const lists = [
      async () => {
        const answer = await apiGetJson('events', key);
        return bareListAnswer(answer) ?? envelopeFailure(answer);
      },
      async () => {
        const answer = await apiGetJson('bazar/events', key);
        return listField(answer.data, 'events') ?? envelopeFailure(answer);
      },
    ];
    let failure: unknown;
    for (const read of lists) {
      const list = await read();
      if (list instanceof Error) {
        failure ??= list;
        continue;
      }
      const event = eventsOf(list).find((entry) => idsEqualAsText(entry.event_id, eventId));
      if (event) return { event };
    }
    return failure === undefined ? { event: null } : { event: null, failure };
  };
