/*
 * Reads polls, checks a learner's filled-in form against a poll's questions and stores the answers
 * as JSON, one row per learner and poll. The questions also live as JSON in the poll's row and
 * pass a schema each time they are read. Cleaned answers are keyed by question id, the same id
 * that names the form field.
 */
import { z } from 'zod';

import type { Database } from '../db';
import { nowSeconds } from './progress';

export const POLL_TEXT_MAX_LENGTH = 2000;
export const RATINGS = ['1', '2', '3', '4', '5'] as const;

const questionsSchema = z.array(
  z.object({ id: z.string().regex(/^[a-z0-9_]+$/), text: z.string(), kind: z.enum(['rating', 'text']) }),
);

export type PollQuestion = z.infer<typeof questionsSchema>[number];

export interface Poll {
  id: number;
  title: string;
  questions: PollQuestion[];
}

export type PollAnswers = Record<string, string>;

export function findPoll(db: Database, pollId: number): Poll | undefined {
  const row = db.prepare('SELECT id, title, questions_json FROM polls WHERE id = ?').get(pollId) as
    { id: number; title: string; questions_json: string } | undefined;
  // Parsing throws on malformed JSON or a question outside the schema, so undefined means just
  // that no poll has this id.
  return row && { id: row.id, title: row.title, questions: questionsSchema.parse(JSON.parse(row.questions_json)) };
}

export function savedAnswers(db: Database, userId: number, pollId: number): PollAnswers | undefined {
  const row = db
    .prepare('SELECT answers_json FROM poll_answers WHERE user_id = ? AND poll_id = ?')
    .get(userId, pollId) as { answers_json: string } | undefined;
  return row && (JSON.parse(row.answers_json) as PollAnswers);
}

/**
 * Reads a filled-in form against the poll's questions: every rating must be one of the marks,
 * texts are optional. Answers the cleaned answers, or the problem to show.
 */
export function readAnswers(poll: Poll, form: Record<string, string>): { answers: PollAnswers } | { problem: string } {
  const answers: PollAnswers = {};
  for (const question of poll.questions) {
    // A missing field reads as empty, which fails a rating but passes a text. Line breaks are
    // unified before the length check, so "a", CR, LF, "b" counts as 3 characters, not 4.
    const value = (form[question.id] ?? '').replace(/\r\n?/g, '\n').trim();
    if (question.kind === 'rating') {
      if (!(RATINGS as readonly string[]).includes(value)) return { problem: 'Поставьте оценку в каждом вопросе.' };
    } else if (value.length > POLL_TEXT_MAX_LENGTH) {
      return { problem: `Ответ слишком длинный: не больше ${POLL_TEXT_MAX_LENGTH} знаков.` };
    }
    answers[question.id] = value;
  }
  return { answers };
}

/** Keeps the learner's answers; a poll answered again keeps the latest answers. */
export function saveAnswers(db: Database, userId: number, pollId: number, answers: PollAnswers, now = nowSeconds()) {
  // created_at moves with the answers, so it holds the time of the latest submission.
  db.prepare(
    `INSERT INTO poll_answers (user_id, poll_id, answers_json, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id, poll_id) DO UPDATE SET answers_json = excluded.answers_json, created_at = excluded.created_at`,
  ).run(userId, pollId, JSON.stringify(answers), now);
}
