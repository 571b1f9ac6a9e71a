import { unknownErrorText, type ClientResponse } from '@/api/client';
import { isPlainRecord } from '@/api/records';
import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';
import { failureText, refusedForGood } from '@/api/failures';

import { isGradedByPerson } from './questionTypes';
import type { TestQuestion, TestSettings } from './records';

/** What the learner is told once the answers have gone, and what else follows. */
export interface AttemptOutcome {
  title: string;
  message: string;
  /** The element is reported finished. */
  finish: boolean;
  /** The answers wait in the outbox. */
  queue: boolean;
}

/** The score is shown only for a test without free-text answers that allows it. */
export function shouldShowPercent(questions: readonly TestQuestion[], settings: TestSettings): boolean {
  return settings.showResult && !isGradedLater(questions);
}

const scoreText = (score: unknown) => `${strings('courseTest.yourScore')} - ${String(score ?? '')}%`;

export interface ResponseFacts {
  timedOut: boolean;
  showScore: boolean;
  /** The test has free-text questions ("long", "keys") that a person grades later. */
  gradedByPerson: boolean;
}

/** The test has questions that a person grades: its answers wait for that check. */
export function isGradedLater(questions: readonly TestQuestion[]): boolean {
  return questions.some((question) => isGradedByPerson(question.type));
}

/**
 * The outcome of an answer with a 2xx status. A failed test is never reported finished, even
 * when its score is not to be shown: the course would otherwise mark it passed. A test that a
 * person grades has no verdict yet: whatever `result` the server sends is provisional, so its
 * answers count as sent for the check and the element as finished.
 */
export function outcomeOfResponse(
  response: ClientResponse,
  { timedOut, showScore, gradedByPerson }: ResponseFacts,
): AttemptOutcome {
  if (response.status !== 200) {
    if (timedOut) {
      return { title: strings('common.warning'), message: strings('courseTest.timeLeft'), finish: false, queue: false };
    }
    const statusText = isPlainRecord(response.data) ? response.data.statusText : undefined;
    return {
      title: strings('common.errors.unknownErrorHappened'),
      message: typeof statusText === 'string' && statusText !== '' ? statusText : unknownErrorText(),
      finish: false,
      queue: false,
    };
  }
  const result = isPlainRecord(response.data) && isPlainRecord(response.data.result) ? response.data.result : undefined;
  const failed = !gradedByPerson && result?.test === 'fail';
  if (result && showScore && !gradedByPerson) {
    return {
      title: strings(failed ? 'courseTest.testFailed' : 'courseTest.testPassed'),
      message: scoreText(result.score),
      finish: !failed,
      queue: false,
    };
  }
  return {
    title: strings('courseTest.congratulations'),
    message: strings('courseTest.testHasBeenSent'),
    finish: !failed,
    queue: false,
  };
}

/**
 * The outcome of a send that got no 2xx. Only a refusal for good (400, 404, 409, 410 or 422 with
 * the server's JSON) loses the attempt; no answer, a time-out, 401, 403, 408, 429, a server error
 * or a page that is not the server's keep the answers in the outbox, whatever the connection flag
 * said, since a learner's answers are never to be lost.
 */
export function outcomeOfFailure(failure: unknown): AttemptOutcome {
  if (refusedForGood(failure)) {
    return {
      title: strings('common.errors.unknownErrorHappened'),
      message: failureText(failure),
      finish: false,
      queue: false,
    };
  }
  return {
    title: strings('common.warning'),
    message: strings('courseTest.resultsWillBeSent'),
    finish: false,
    queue: true,
  };
}

/** The alert of a sent attempt: what the learner is told, and one "Готово" that goes back (`back`). */
export function attemptAlert({ title, message }: Pick<AttemptOutcome, 'title' | 'message'>): Outcome<'back'> {
  return { title, message, buttons: [{ text: strings('common.ready'), next: 'back' }], cancelable: false };
}

/**
 * What the learner is told when the outbox has delivered a test's answers, wherever they are by
 * then: the title of the outcome as it would have been at once, and that the results have gone,
 * with the score where it may be shown ("Результаты теста доставлены: Ваша оценка - 75%"). One
 * "OK" closes it: there is no flow to go back from.
 */
export function deliveredAttemptAlert(
  entry: { showScore?: boolean; gradedByPerson?: boolean },
  answer: unknown,
): Outcome {
  const { title, message } = outcomeOfResponse(
    { status: 200, data: answer },
    { timedOut: false, showScore: entry.showScore === true, gradedByPerson: entry.gradedByPerson === true },
  );
  return { title, message: strings('outbox.testDelivered', { outcome: message }) };
}

/** A test handed over without questions: the learner is sent back. */
export function noQuestionsAlert(): Outcome<'back'> {
  return attemptAlert({ title: strings('common.error'), message: strings('courseTest.maybeNoQuestions') });
}
