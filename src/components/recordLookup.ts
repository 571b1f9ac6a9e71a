import { isUnknownErrorText, statusOfText } from '@/api/client';
import { failureText } from '@/api/failures';

import { describeFailure } from './learnerText';

/** The statuses with which the server says a record is not there for this learner. */
const NOT_THERE = new Set([400, 403, 404, 410]);

/**
 * Why a record asked for by its id did not come. `missing`: the server answered, and the answer
 * was no (not found, not the learner's, an id it cannot read), which no retry changes. `failed`:
 * no answer (no connection, no answer in time) or a fault of the server, told as the learner reads
 * any failure (`learnerText`), with `offline` when the network is gone.
 */
export type Unavailable = { kind: 'missing' } | { kind: 'failed'; text: string; offline: boolean };

export function unavailableOf(failure: unknown): Unavailable {
  const text = failureText(failure);
  // A refusal in the server's envelope reaches the app without words of its own.
  const status = statusOfText(text);
  if (isUnknownErrorText(text) || (status !== undefined && NOT_THERE.has(status))) return { kind: 'missing' };
  const told = describeFailure(failure);
  return { kind: 'failed', text: told.text, offline: told.offline };
}
