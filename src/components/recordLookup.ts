import { NETWORK_FAILURE_MESSAGE, UNKNOWN_ERROR_TEXT } from '@/api/client';
import { failureText } from '@/api/failures';

/** What a learner is told when a record could not be fetched for want of a connection. */
export const NO_CONNECTION_TEXT = 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз';

/** The statuses with which the server says a record is not there for this learner. */
const NOT_THERE = /\(код (400|403|404|410)\)$/;

/**
 * Why a record asked for by its id did not come. `missing`: the server answered, and the answer
 * was no (not found, not the learner's, an id it cannot read), which no retry changes. `failed`:
 * no answer (no connection, no answer in time) or a fault of the server, told in its own words.
 */
export type Unavailable = { kind: 'missing' } | { kind: 'failed'; text: string };

export function unavailableOf(failure: unknown): Unavailable {
  const text = failureText(failure);
  // A refusal in the server's envelope reaches the app without words of its own.
  if (text === UNKNOWN_ERROR_TEXT || NOT_THERE.test(text)) return { kind: 'missing' };
  return { kind: 'failed', text: text === NETWORK_FAILURE_MESSAGE ? NO_CONNECTION_TEXT : text };
}
