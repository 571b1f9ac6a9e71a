import { z } from 'zod';

import { onSite } from '../http/origin';
import { foldForSearch } from '../search/fold';

const idSchema = z.union([z.number(), z.string()]);

const optionSchema = z.looseObject({
  id: idSchema.optional(),
  answer: z.string(),
  correct: z.boolean().optional(),
  file_name: z.string().optional(),
});

const secondPartSchema = z.looseObject({ answer_second_part: z.string() });

const questionSchema = z.looseObject({
  questionDetail: z.looseObject({
    question_id: idSchema,
    name: z.string(),
    answers: z.string(),
  }),
  answers: z.array(optionSchema).optional(),
  answers_pairs: z.array(secondPartSchema).optional(),
  answers_class: z.array(secondPartSchema).optional(),
  answers_fill: z.array(secondPartSchema).optional(),
  answers_net: z
    .array(z.looseObject({ rows: z.string(), cols: z.string(), correct: z.boolean().optional() }))
    .optional(),
});

export type Question = z.infer<typeof questionSchema>;

/** One answer as the app posts it: the question id as text and the answer value. */
export interface PostedAnswer {
  key: string;
  value: unknown;
}

/** Free-text answers that a person grades: an attempt holding one waits for its grade. */
export const GRADED_BY_PERSON = new Set(['long', 'keys']);
export const CHOICE_TYPES = new Set(['single', 'image', 'multi', 'multiimg']);
export const TEXT_TYPES = new Set(['long', 'keys', 'text_input']);
export const ORDER_TYPES = new Set(['range', 'rangeimg']);

/**
 * The stored questions; a record that is not a question is left out rather than failing the
 * course. Picture addresses name the server as "{site}": given the address it is reached at, they
 * are written out, as the app sees them and sends them back.
 */
export function parseQuestions(json: string, origin?: string): Question[] {
  let raw: unknown;
  try {
    raw = JSON.parse(json, (_key, value: unknown) =>
      origin !== undefined && typeof value === 'string' ? onSite(value, origin) : value,
    );
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item) => {
    const parsed = questionSchema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
}

const asText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : null);

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && new Set(a).size === a.length && a.every((item) => b.includes(item));
}

function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function textList(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
  return value as string[];
}

/** The members of a class as stored: "x|y" holds x and y. */
export const classMembers = (secondPart: string) => secondPart.split('|').filter((member) => member !== '');

/** The whole text of a fill-in question, the gap words standing in their places. */
const fillText = (question: Question) => question.answers?.[0]?.answer ?? '';

type Grader = (question: Question, value: unknown) => boolean;

const optionKey = (option: { id?: string | number; answer: string }) => String(option.id ?? option.answer);
const rightIds = (question: Question) => (question.answers ?? []).filter((o) => o.correct === true).map(optionKey);

const oneChoice: Grader = (question, value) => {
  const chosen = asText(value);
  return chosen !== null && rightIds(question).includes(chosen);
};

const severalChoices: Grader = (question, value) => {
  if (!Array.isArray(value)) return false;
  const chosen = value.map(asText);
  const right = rightIds(question);
  return right.length > 0 && !chosen.includes(null) && sameSet(chosen as string[], right);
};

const typedText: Grader = (question, value) => {
  if (typeof value !== 'string') return false;
  const typed = foldForSearch(value);
  return (question.answers ?? []).some((o) => o.correct !== false && foldForSearch(o.answer) === typed);
};

// The options of an ordering question are stored in their right order.
const order: Grader = (question, value) => {
  const options = question.answers ?? [];
  const sent = textList(value);
  return (
    sent !== null &&
    options.length > 0 &&
    sent.length === options.length &&
    sent.every((v, i) => v === options[i].answer)
  );
};

/** Each option's partner stands at the same place in the second list. */
const matchedByPlace =
  (partner: (question: Question, index: number) => string | undefined): Grader =>
  (question, value) => {
    const chosen = asMap(value);
    const options = question.answers ?? [];
    return (
      chosen !== null &&
      options.length > 0 &&
      options.every((o, i) => o.id !== undefined && chosen[String(o.id)] === partner(question, i))
    );
  };

const classification: Grader = (question, value) => {
  const chosen = asMap(value);
  const options = question.answers ?? [];
  const classes = question.answers_class ?? [];
  return (
    chosen !== null &&
    options.length > 0 &&
    options.every((o, i) => {
      const sent = o.id === undefined ? undefined : chosen[String(o.id)];
      const members = classes[i] ? classMembers(classes[i].answer_second_part) : [];
      return typeof sent === 'string' && sameSet(classMembers(sent), members);
    })
  );
};

const grid: Grader = (question, value) => {
  const sent = textList(value);
  const right = (question.answers_net ?? []).filter((cell) => cell.correct === true).map((c) => `${c.rows}|${c.cols}`);
  return sent !== null && right.length > 0 && sameSet(sent, [...new Set(right)]);
};

// Placed words are the given ones, so they must stand exactly; typed ones may differ in case and "ё".
const placedWords: Grader = (question, value) => fillText(question) !== '' && value === fillText(question);
const typedWords: Grader = (question, value) =>
  typeof value === 'string' && fillText(question) !== '' && foldForSearch(value) === foldForSearch(fillText(question));

const GRADERS = new Map<string, Grader>(
  Object.entries({
    single: oneChoice,
    image: oneChoice,
    multi: severalChoices,
    multiimg: severalChoices,
    text_input: typedText,
    range: order,
    rangeimg: order,
    pairs: matchedByPlace((q, i) => q.answers_pairs?.[i]?.answer_second_part),
    // A picture's partner is its own option's text.
    rangesel: matchedByPlace((q, i) => q.answers?.[i]?.answer),
    clasification: classification,
    net: grid,
    net_multi: grid,
    fillsel: placedWords,
    filltext: typedWords,
  }),
);

/** Whether `value` is the right answer to `question`; false for a type graded by a person or unknown. */
export function isRight(question: Question, value: unknown): boolean {
  const grader = GRADERS.get(question.questionDetail.answers);
  return grader ? grader(question, value) : false;
}

export interface Grade {
  /** Percent of questions answered right; null while a person has to grade the attempt. */
  score: number | null;
  passed: boolean | null;
}

/**
 * Grades an attempt: the share of questions answered right, unanswered ones counting as wrong.
 * A question that a person grades (free text), or of a type this server cannot grade, leaves the
 * whole attempt waiting for a person.
 */
export function gradeAttempt(
  questions: readonly Question[],
  answers: readonly PostedAnswer[],
  passScore: number,
): Grade {
  if (questions.length === 0) return { score: 0, passed: false };
  const types = questions.map((q) => q.questionDetail.answers);
  if (types.some((type) => GRADED_BY_PERSON.has(type) || !GRADERS.has(type))) return { score: null, passed: null };
  const byKey = new Map(answers.map((a) => [a.key, a.value]));
  const right = questions.filter((q) => {
    const key = String(q.questionDetail.question_id);
    return byKey.has(key) && isRight(q, byKey.get(key));
  }).length;
  const score = Math.round((100 * right) / questions.length);
  return { score, passed: score >= passScore };
}
