import { apiRequest, appKeyFor } from '@/api/client';
import { isPlainRecord, isRecordId } from '@/api/records';
import { newEntryId, type OfflineRequest } from '@/api/offlineRequest';
import { entryOwner, queueResult } from '@/components/app/outbox';
import { noticeOutbox } from '@/components/app/outboxEvents';
import { selectOutbox } from '@/components/app/selectors';
import type { AppThunk } from '@/components/store/types';
import { selectToken } from '@/modules/auth';
import { finishElement } from '@/modules/courses';

import type { FinishTestBody } from './body';
import { deliveredAttemptAlert, outcomeOfFailure, outcomeOfResponse, type AttemptOutcome } from './outcome';
import { FINISH_TEST_REQUEST } from './requests';

export { FINISH_TEST_REQUEST };

export interface SentAttempt {
  body: FinishTestBody;
  timedOut: boolean;
  showScore: boolean;
  gradedByPerson: boolean;
}

const sameBody = (entry: OfflineRequest, body: FinishTestBody) =>
  entry.request === FINISH_TEST_REQUEST && JSON.stringify(entry.body) === JSON.stringify(body);

/**
 * Sends one attempt's answers and resolves to what the learner is to be told. Sent with a
 * time-out, so a server that keeps silent cannot hold the answers; whatever did not reach the
 * server goes to the outbox once. The element is reported finished only on an answer that is
 * not a failed test: a queued attempt is reported when the outbox delivers it.
 */
export const sendTestResults =
  ({ body, timedOut, showScore, gradedByPerson }: SentAttempt): AppThunk<Promise<AttemptOutcome>> =>
  async (dispatch, getState) => {
    let outcome: AttemptOutcome;
    // One id for the attempt however often it is sent: now, and from the outbox if need be.
    const id = newEntryId();
    try {
      // The application key with the learner's token, as for the outbox's replay of the same request.
      const response = await apiRequest('post', FINISH_TEST_REQUEST, body, appKeyFor(selectToken(getState())), {
        idempotencyKey: id,
      });
      outcome = outcomeOfResponse(response, { timedOut, showScore, gradedByPerson });
    } catch (failure) {
      outcome = outcomeOfFailure(failure);
      const waiting = selectOutbox(getState());
      if (outcome.queue && !waiting.some((entry) => sameBody(entry, body))) {
        // The entry names its learner, never the token: it goes out only in that learner's session.
        const userId = isRecordId(body.user_id) ? body.user_id : undefined;
        const courseId = isRecordId(body.curs_id) ? body.curs_id : undefined;
        const entry: OfflineRequest = { method: 'post', request: FINISH_TEST_REQUEST, body: { ...body }, userId, id };
        if (courseId !== undefined) entry.courseId = courseId;
        if (showScore) entry.showScore = true;
        if (gradedByPerson) entry.gradedByPerson = true;
        dispatch(queueResult(entry));
      }
      return outcome;
    }
    if (outcome.finish && isRecordId(body.curs_element_id) && isRecordId(body.curs_id)) {
      void dispatch(finishElement(body.curs_element_id, body.curs_id));
    }
    return outcome;
  };

/**
 * The outbox has delivered a test's answers: unless the server graded it a failed test, the
 * element is reported finished now, through the report's own road (and outbox). The answers of a
 * test that a person grades have no verdict yet, so they finish it whatever the server's
 * provisional result.
 */
export const testResultsDelivered =
  (entry: OfflineRequest, answer: unknown): AppThunk =>
  (dispatch) => {
    const result = isPlainRecord(answer) ? answer.result : undefined;
    const failed = entry.gradedByPerson !== true && isPlainRecord(result) && result.test === 'fail';
    const { curs_element_id: elementId, curs_id: courseId } = entry.body;
    if (!failed && isRecordId(elementId) && isRecordId(courseId)) void dispatch(finishElement(elementId, courseId));
    // The learner left the test long ago: the outcome is told wherever they are now.
    noticeOutbox({ userId: entryOwner(entry), outcome: deliveredAttemptAlert(entry, answer) });
  };
