import { createHash } from 'node:crypto';

import type { Database } from '../db';
import {
  CHOICE_TYPES,
  ORDER_TYPES,
  TEXT_TYPES,
  gradeAttempt,
  parseQuestions,
  type Grade,
  type PostedAnswer,
  type Question,
} from './grading';
import { withoutKeys } from './liveQuestions';
import { markElementFinished, nowSeconds, refreshCourseState, type ElementRow } from './progress';

export { gradeAttempt, parseQuestions, type Grade, type PostedAnswer, type Question } from './grading';
export { withoutKeys } from './liveQuestions';

export interface TestRow {
  element_id: number;
  attempts_total: number;
  enable: number;
  duration: number;
  shuffle: number;
  shuffle_answers: number;
  show_user_result_test: string;
  pass_score: number;
  questions_json: string;
}

interface AttemptRow {
  id: number;
  answers_json: string;
  score: number | null;
  passed: number | null;
}

export function findTest(db: Database, elementId: number): TestRow | undefined {
  return db.prepare('SELECT * FROM tests WHERE element_id = ?').get(elementId) as TestRow | undefined;
}

function parseAnswers(json: string): PostedAnswer[] {
  try {
    const raw = JSON.parse(json) as unknown;
    return Array.isArray(raw) ? (raw as PostedAnswer[]) : [];
  } catch {
    return [];
  }
}

const asText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : null);

/** The best attempt's answers as the review screens read them: question text and what was answered. */
function bestRecords(questions: readonly Question[], answers: readonly PostedAnswer[]) {
  const byKey = new Map(answers.map((a) => [a.key, a.value]));
  return questions.flatMap((q) => {
    const key = String(q.questionDetail.question_id);
    if (!byKey.has(key)) return [];
    const value = byKey.get(key);
    const type = q.questionDetail.answers;
    const options = q.answers ?? [];
    if (CHOICE_TYPES.has(type)) {
      const chosen = (Array.isArray(value) ? value : [value]).map(asText);
      const picked = options.filter((o) => chosen.includes(String(o.id ?? o.answer)));
      return [{ question: q.questionDetail.name, answers: picked.map((o) => ({ answer: o.answer })) }];
    }
    if (TEXT_TYPES.has(type))
      return [{ question: q.questionDetail.name, answers: typeof value === 'string' ? value : '' }];
    if (ORDER_TYPES.has(type) && Array.isArray(value)) {
      return [{ question: q.questionDetail.name, answers: value.map((answer) => ({ answer })) }];
    }
    return [{ question: q.questionDetail.name, answers: value }];
  });
}

function attemptsOf(db: Database, userId: number, elementId: number): AttemptRow[] {
  return db
    .prepare(
      'SELECT id, answers_json, score, passed FROM test_attempts WHERE user_id = ? AND element_id = ? ORDER BY id',
    )
    .all(userId, elementId) as AttemptRow[];
}

/** The highest graded score, the earliest of equals. */
function bestAttempt(attempts: readonly AttemptRow[]): AttemptRow | undefined {
  let best: AttemptRow | undefined;
  for (const attempt of attempts) {
    if (attempt.score === null) continue;
    if (!best || attempt.score > (best.score ?? -1)) best = attempt;
  }
  return best;
}

/**
 * The test's part of an element record for one learner: the test settings with the attempts
 * left and the status of the best attempt, the questions, and the best attempt's answers.
 */
export function testForLearner(db: Database, userId: number, test: TestRow, origin: string) {
  const attempts = attemptsOf(db, userId, test.element_id);
  const left = Math.max(0, test.attempts_total - attempts.length);
  const best = bestAttempt(attempts);
  const questions = parseQuestions(test.questions_json, origin);
  return {
    test: {
      id: test.element_id,
      attempts: left,
      enable: test.enable,
      status: best ? (best.passed === 1 ? 'successful' : 'failed') : null,
      // The best attempt's score in percent, which the review names; null before a graded attempt.
      best_score: best?.score ?? null,
      duration: test.duration,
      shuffle: test.shuffle,
      shuffle_answers: test.shuffle_answers,
      show_user_result_test: test.show_user_result_test,
    },
    // The right options are only for reviewing a test that can no longer be taken: a learner
    // with attempts left would otherwise read them before answering.
    questions: left < 1 ? questions : questions.map(withoutKeys),
    best: best ? bestRecords(questions, parseAnswers(best.answers_json)) : [],
  };
}

export class NoAttemptsLeft extends Error {}

export interface AttemptResult {
  grade: Grade;
  attemptsLeft: number;
}

interface Attempt {
  answers: readonly PostedAnswer[];
  totalTime: number;
  /** The address the server was reached at, which picture answers carry. */
  origin?: string;
}

/** The same user's same answers after the same time at the same test are one attempt. */
function replayKey(attempt: Attempt): string {
  return createHash('sha256')
    .update(JSON.stringify([attempt.totalTime, attempt.answers]))
    .digest('hex');
}

const gradeOf = (row: { score: number | null; passed: number | null }): Grade => ({
  score: row.score,
  passed: row.passed === null ? null : row.passed === 1,
});

/**
 * Stores one attempt and grades it. A passed test, and a failed one with no attempts left, count
 * as finished elements; an attempt that waits for a person's grade finishes the element too.
 * An attempt sent again (the app's outbox does so when the answer to it was lost) is not stored
 * twice: it is answered as the first time, even when it used the last attempt.
 */
export function recordAttempt(
  db: Database,
  userId: number,
  element: ElementRow,
  test: TestRow,
  attempt: Attempt,
  now = nowSeconds(),
): AttemptResult {
  return db.transaction(() => {
    const key = replayKey(attempt);
    const used = attemptsOf(db, userId, element.id).length;
    const earlier = db
      .prepare('SELECT score, passed FROM test_attempts WHERE user_id = ? AND element_id = ? AND replay_key = ?')
      .get(userId, element.id, key) as { score: number | null; passed: number | null } | undefined;
    if (earlier) return { grade: gradeOf(earlier), attemptsLeft: Math.max(0, test.attempts_total - used) };
    if (used >= test.attempts_total) throw new NoAttemptsLeft();
    const grade = gradeAttempt(parseQuestions(test.questions_json, attempt.origin), attempt.answers, test.pass_score);
    db.prepare(
      `INSERT INTO test_attempts (user_id, element_id, answers_json, total_time, score, passed, created_at, replay_key)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      element.id,
      JSON.stringify(attempt.answers),
      attempt.totalTime,
      grade.score,
      grade.passed === null ? null : grade.passed ? 1 : 0,
      now,
      key,
    );
    const attemptsLeft = test.attempts_total - used - 1;
    const finishedNow = (grade.passed !== false || attemptsLeft < 1) && markElementFinished(db, userId, element, now);
    // Finishing the element brings the course up to date; a better attempt on a test finished
    // earlier may pass the course too.
    if (!finishedNow) refreshCourseState(db, userId, element.course_id, now);
    return { grade, attemptsLeft };
  })();
}
