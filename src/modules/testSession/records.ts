import { isPlainRecord, isRecordId, isSet, recordsOf, textOf, type RecordId, type ServerRecord } from '@/api/records';

/**
 * The test, its questions and the best attempt as the test screen reads them. They arrive as
 * route parameters copied from the server's course record, so every field is looked at here and
 * a record that is not a question is left out instead of breaking the attempt.
 */

/** An id as the server sent it: a number stays a number, a text a text. */
export type AnswerId = RecordId;

export interface QuestionOption {
  /** The option's id, or its text when the server gave none: what a choice sends back. */
  id: AnswerId;
  /** A key for lists: the id, the server's `key`, else the place in the list. */
  listKey: string;
  /** The option text, or a picture address for the picture types. */
  answer: string;
  correct: boolean;
  /** The picture of a "rangesel" option. */
  fileName: string;
}

export interface GridCell {
  row: string;
  col: string;
}

export interface TestQuestion {
  id: AnswerId;
  /** The id as text: the key of the answer in the body. */
  key: string;
  name: string;
  description: string;
  image: string;
  type: string;
  options: QuestionOption[];
  pairs: string[];
  classes: string[];
  fill: string[];
  grid: GridCell[];
}

export interface TestSettings {
  shuffle: boolean;
  shuffleAnswers: boolean;
  /** Attempts left; null when the record gives none (then it is no review). */
  attempts: number | null;
  /** The time limit in seconds; 0 for none. */
  duration: number;
  showResult: boolean;
  /** The best attempt's score in percent, when the server says it. */
  bestScore: number | null;
}

export interface BestAnswer {
  question: string;
  answers: unknown;
}

function optionOf(record: ServerRecord, index: number): QuestionOption {
  const answer = textOf(record.answer);
  const id = isRecordId(record.id) ? record.id : answer;
  const listKey = isRecordId(record.id)
    ? `id:${record.id}`
    : isRecordId(record.key)
      ? `key:${record.key}`
      : `at:${index}`;
  return { id, listKey, answer, correct: record.correct === true, fileName: textOf(record.file_name) };
}

const secondParts = (value: unknown) => recordsOf(value).map((record) => textOf(record.answer_second_part));

function questionOf(record: ServerRecord): TestQuestion | null {
  const detail = record.questionDetail;
  if (!isPlainRecord(detail) || !isRecordId(detail.question_id)) return null;
  return {
    id: detail.question_id,
    key: String(detail.question_id),
    name: textOf(detail.name),
    description: textOf(detail.description),
    image: textOf(detail.image),
    type: textOf(detail.answers),
    options: recordsOf(record.answers).map(optionOf),
    pairs: secondParts(record.answers_pairs),
    classes: secondParts(record.answers_class),
    fill: secondParts(record.answers_fill),
    grid: recordsOf(record.answers_net).map((cell) => ({ row: textOf(cell.rows), col: textOf(cell.cols) })),
  };
}

/** The questions of the route; one whose record has no id cannot be answered and is left out. */
export function readQuestions(value: unknown): TestQuestion[] {
  return recordsOf(value)
    .map(questionOf)
    .filter((question): question is TestQuestion => question !== null);
}

export function readSettings(value: unknown): TestSettings {
  const test = isPlainRecord(value) ? value : {};
  const attempts =
    test.attempts === undefined || test.attempts === null || test.attempts === '' ? Number.NaN : Number(test.attempts);
  const duration = Number(test.duration);
  const bestScore = test.best_score === null || test.best_score === '' ? Number.NaN : Number(test.best_score);
  return {
    shuffle: isSet(test.shuffle),
    shuffleAnswers: isSet(test.shuffle_answers),
    attempts: Number.isNaN(attempts) ? null : attempts,
    duration: Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : 0,
    showResult: test.show_user_result_test === '1',
    bestScore: Number.isFinite(bestScore) ? bestScore : null,
  };
}

export function readBest(value: unknown): BestAnswer[] {
  return recordsOf(value).map((record) => ({ question: textOf(record.question), answers: record.answers }));
}

/** The best attempt's record of a question, matched by the question text. */
export function bestOf(best: readonly BestAnswer[], question: TestQuestion): BestAnswer | undefined {
  return best.find((record) => record.question === question.name);
}

export interface TestRoute {
  settings: TestSettings;
  questions: TestQuestion[];
  best: BestAnswer[];
  courseId: AnswerId | undefined;
  elementId: AnswerId | undefined;
}

/** Reads the parameters the route "Test" is opened with: the element record of a course. */
export function readTestRoute(params: unknown): TestRoute {
  const record = isPlainRecord(params) ? params : {};
  return {
    settings: readSettings(record.test),
    questions: readQuestions(record.questions),
    best: readBest(record.best),
    courseId: isRecordId(record.curs_id) ? record.curs_id : undefined,
    elementId: isRecordId(record.curs_detail_id) ? record.curs_detail_id : undefined,
  };
}
