import { notObjectText, unreadableFailure, type ApiFailure } from '@/api/errors';
import { isPlainRecord } from '@/api/records';
import type { ApiEnvelope } from '@/api/types';

/**
 * Readers of the server's answers. Each gives the part the caller needs, or undefined when the
 * answer does not hold it, so that a wrong answer ends as an error text and never deeper in a
 * screen.
 */

/** The failure of an answer that came back but does not hold what was asked for. */
export function malformedAnswer(): ApiFailure {
  return unreadableFailure(notObjectText());
}

/** A field of the answer itself or, where the server wraps its result, of its `data`. */
export function answerField(answer: unknown, name: string): unknown {
  if (!isPlainRecord(answer)) return undefined;
  if (answer[name] !== undefined) return answer[name];
  const data = answer.data;
  return isPlainRecord(data) ? data[name] : undefined;
}

/**
 * A list that the server sends as its whole answer ("events"): the GET function hands it over as
 * it came. A list inside `data` is taken too.
 */
export function bareListAnswer(answer: ApiEnvelope): unknown[] | undefined {
  if (Array.isArray(answer)) return answer;
  return Array.isArray(answer.data) ? answer.data : undefined;
}

/** The list in `field`, or undefined when the answer has no list there. */
export function listField(answer: unknown, name: string): unknown[] | undefined {
  const value = answerField(answer, name);
  return Array.isArray(value) ? value : undefined;
}
