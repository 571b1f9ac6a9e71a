import type { AnswerId } from './records';

/** One answer as the body carries it: the question id as text and the answer value. */
export interface GivenAnswer {
  key: string;
  value: unknown;
}

const WHOLE_NUMBER = /^-?\d+$/;

/** Answers of whole-number ids first, in rising order; any other ids after, in the order answered. */
export function orderedAnswers(answers: readonly GivenAnswer[]): GivenAnswer[] {
  const numbered = answers.filter((answer) => WHOLE_NUMBER.test(answer.key));
  const others = answers.filter((answer) => !WHOLE_NUMBER.test(answer.key));
  return [...numbered.sort((a, b) => Number(a.key) - Number(b.key)), ...others];
}

export interface FinishTestBody {
  user_id: unknown;
  curs_id?: AnswerId;
  curs_element_id?: AnswerId;
  total_time: number;
  answers: GivenAnswer[];
}

export interface AttemptFacts {
  userId: unknown;
  courseId: AnswerId | undefined;
  elementId: AnswerId | undefined;
  /** Milliseconds since the epoch: when the screen was created, and when the answers leave. */
  startedAt: number;
  sentAt: number;
  answers: readonly GivenAnswer[];
}

/** The body of "curs/finishTest": the fields the server reads and nothing else. */
export function finishTestBody(facts: AttemptFacts): FinishTestBody {
  return {
    user_id: facts.userId,
    ...(facts.courseId === undefined ? {} : { curs_id: facts.courseId }),
    ...(facts.elementId === undefined ? {} : { curs_element_id: facts.elementId }),
    total_time: Math.max(0, Math.floor((facts.sentAt - facts.startedAt) / 1000)),
    answers: orderedAnswers(facts.answers),
  };
}
