import { z } from 'zod';

import type { Database } from '../db';
import { foldForSearch } from '../search/fold';
import { markElementFinished, nowSeconds, refreshCourseState, type ElementRow } from './progress';

const optionSchema = z.looseObject({
  id: z.union([z.number(), z.string()]).optional(),
  answer: z.string(),
  correct: z.boolean().optional(),
});

const questionSchema = z.looseObject({
  questionDetail: z.looseObject({
    question_id: z.union([z.number(), z.string()]),
    name: z.string(),
    answers: z.string(),
  }),
  answers: z.array(optionSchema).optional(),
  answers_pairs: z.array(z.looseObject({ answer_second_part: z.string() })).optional(),
});

export type Question = z.infer<typeof questionSchema>;

/** One answer as the app posts it: the question id as text and the answer value. */
export interface PostedAnswer {
  key: string;
  value: unknown;
}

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

/** Free-text answers that a person grades: an attempt holding one waits for its grade. */
const GRADED_BY_PERSON = new Set(['long', 'keys']);
/** Question types whose answers are graded here; an attempt with any other waits for a person too. */
const GRADED_HERE = new Set(['single', 'image', 'multi', 'multiimg', 'text_input', 'range', 'rangeimg', 'pairs']);
const CHOICE_TYPES = new Set(['single', 'image', 'multi', 'multiimg']);
const TEXT_TYPES = new Set(['long', 'keys', 'text_input']);
const ORDER_TYPES = new Set(['range', 'rangeimg']);

export function findTest(db: Database, elementId: number): TestRow | undefined {
  return db.prepare('SELECT * FROM tests WHERE element_id = ?').get(elementId) as TestRow | undefined;
}

/** The stored questions; a record that is not a question is left out rather than failing the course. */
export function parseQuestions(json: string): Question[] {
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item) => {
    const parsed = questionSchema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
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

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item) => b.includes(item)) && new Set(a).size === a.length;
}

function isRight(question: Question, value: unknown): boolean {
  const type = question.questionDetail.answers;
  const options = question.answers ?? [];
  const rightIds = options.filter((o) => o.correct === true).map((o) => String(o.id ?? o.answer));
  if (type === 'single' || type === 'image') {
    const chosen = asText(value);
    return chosen !== null && rightIds.length > 0 && rightIds.includes(chosen);
  }
  if (type === 'multi' || type === 'multiimg') {
    if (!Array.isArray(value)) return false;
    const chosen = value.map(asText);
    return !chosen.includes(null) && sameSet(chosen as string[], rightIds);
  }
  if (type === 'text_input') {
    if (typeof value !== 'string') return false;
    const typed = foldForSearch(value);
    return options.some((o) => o.correct !== false && foldForSearch(o.answer) === typed);
  }
  if (ORDER_TYPES.has(type)) {
    // The options are stored in their right order.
    return Array.isArray(value) && value.length === options.length && value.every((v, i) => v === options[i].answer);
  }
  if (type === 'pairs') {
    const pairs = question.answers_pairs ?? [];
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const chosen = value as Record<string, unknown>;
    return options.length > 0 && options.every((o, i) => chosen[String(o.id)] === pairs[i]?.answer_second_part);
  }
  return false;
}

export interface Grade {
  /** Percent of questions answered right; null while a person has to grade the attempt. */
  score: number | null;
  passed: boolean | null;
}

export function gradeAttempt(
  questions: readonly Question[],
  answers: readonly PostedAnswer[],
  passScore: number,
): Grade {
  if (questions.length === 0) return { score: 0, passed: false };
  if (
    questions.some((q) => GRADED_BY_PERSON.has(q.questionDetail.answers) || !GRADED_HERE.has(q.questionDetail.answers))
  ) {
    return { score: null, passed: null };
  }
  const byKey = new Map(answers.map((a) => [a.key, a.value]));
  const right = questions.filter((q) => {
    const key = String(q.questionDetail.question_id);
    return byKey.has(key) && isRight(q, byKey.get(key));
  }).length;
  const score = Math.round((100 * right) / questions.length);
  return { score, passed: score >= passScore };
}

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

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A question as a learner with attempts left gets it: nothing in it tells the right answer.
 * Choices lose their marks and free-text questions their accepted texts. The options of an
 * ordering question are stored in their right order, and the second parts of pairs against
 * their options index by index: both come sorted by their text instead, and without the ids
 * that would number them in the stored order (the app answers both by text). Grading reads the
 * stored question.
 */
export function withoutKeys(question: Question): Question {
  const type = question.questionDetail.answers;
  if (TEXT_TYPES.has(type)) return { ...question, answers: [] };
  const marksOff = question.answers?.map(({ correct: _correct, ...option }) => option);
  if (ORDER_TYPES.has(type)) {
    const sorted = marksOff && [...marksOff].sort((a, b) => byText(a.answer, b.answer));
    return { ...question, answers: sorted?.map(({ id: _id, ...option }) => option) };
  }
  const open = { ...question, answers: marksOff };
  if (type !== 'pairs' || !question.answers_pairs) return open;
  const sorted = [...question.answers_pairs].sort((a, b) => byText(a.answer_second_part, b.answer_second_part));
  return { ...open, answers_pairs: sorted.map(({ id: _id, ...pair }) => pair) };
}

/**
 * The test's part of an element record for one learner: the test settings with the attempts
 * left and the status of the best attempt, the questions, and the best attempt's answers.
 */
export function testForLearner(db: Database, userId: number, test: TestRow) {
  const attempts = attemptsOf(db, userId, test.element_id);
  const left = Math.max(0, test.attempts_total - attempts.length);
  const best = bestAttempt(attempts);
  const questions = parseQuestions(test.questions_json);
  return {
    test: {
      id: test.element_id,
      attempts: left,
      enable: test.enable,
      status: best ? (best.passed === 1 ? 'successful' : 'failed') : null,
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

/**
 * Stores one attempt and grades it. A passed test, and a failed one with no attempts left, count
 * as finished elements; an attempt that waits for a person's grade finishes the element too, as
 * the app reports it finished once sent.
 */
export function recordAttempt(
  db: Database,
  userId: number,
  element: ElementRow,
  test: TestRow,
  attempt: { answers: readonly PostedAnswer[]; totalTime: number },
  now = nowSeconds(),
): AttemptResult {
  return db.transaction(() => {
    const used = attemptsOf(db, userId, element.id).length;
    if (used >= test.attempts_total) throw new NoAttemptsLeft();
    const grade = gradeAttempt(parseQuestions(test.questions_json), attempt.answers, test.pass_score);
    db.prepare(
      `INSERT INTO test_attempts (user_id, element_id, answers_json, total_time, score, passed, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      element.id,
      JSON.stringify(attempt.answers),
      attempt.totalTime,
      grade.score,
      grade.passed === null ? null : grade.passed ? 1 : 0,
      now,
    );
    const attemptsLeft = test.attempts_total - used - 1;
    const finishedNow = (grade.passed !== false || attemptsLeft < 1) && markElementFinished(db, userId, element, now);
    // Finishing the element brings the course up to date; a better attempt on a test finished
    // earlier may pass the course too.
    if (!finishedNow) refreshCourseState(db, userId, element.course_id, now);
    return { grade, attemptsLeft };
  })();
}
