import { NOT_OBJECT_MESSAGE, type ApiEnvelope, type ApiFailure } from '@/api/client';
import { isPlainRecord } from '@/api/records';

/**
 * Readers of the server's answers. Each gives the part the caller needs, or undefined when the
 * answer does not hold it, so that a wrong answer ends as an error text and never deeper in a
 * screen.
 */

/** The failure of an answer that came back but does not hold what was asked for. */
export function malformedAnswer(): Error {
  return new Error(NOT_OBJECT_MESSAGE);
}

/** A field of the answer itself or, where the server wraps its result, of its `data`. */
export function answerField(answer: unknown, name: string): unknown {
  if (!isPlainRecord(answer)) return undefined;
  if (answer[name] !== undefined) return answer[name];
  const data = answer.data;
  return isPlainRecord(data) ? data[name] : undefined;
}

/**
 * A list that the server sends as its whole answer ("events"). The GET function hands over only
 * JSON objects and turns any other body into a failure that carries the parsed body; a 2xx
 * answer whose body is a list is that list. A list inside `data` is taken too.
 */
export function bareListAnswer(answer: ApiEnvelope): unknown[] | undefined {
  if (Array.isArray(answer)) return answer;
  const failure = answer.error as ApiFailure | undefined;
  if (failure instanceof Error && failure.message === NOT_OBJECT_MESSAGE) {
    const response = failure.response;
    if (response && response.status >= 200 && response.status < 300 && Array.isArray(response.data)) {
      return response.data;
    }
    return undefined;
  }
  return Array.isArray(answer.data) ? answer.data : undefined;
}

/** The list in `field`, or undefined when the answer has no list there. */
export function listField(answer: unknown, name: string): unknown[] | undefined {
  const value = answerField(answer, name);
  return Array.isArray(value) ? value : undefined;
}
