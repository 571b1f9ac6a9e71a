import { NETWORK_FAILURE_MESSAGE, isTimeoutText, unknownErrorText, asApiFailure, ownTextOf } from '@/api/errors';
import { strings } from '@/i18n';

/** What a learner is told of a failure, in the two forms the screens use. */
export interface LearnerFailure {
  /** Why, as a sentence of its own: what an alert says. */
  text: string;
  /** Why, as the end of a notice's sentence (the list "was not updated": "no connection to the server"). */
  reason: string;
  /** No answer came because the network is gone. */
  offline: boolean;
}

/**
 * How a failure reached the caller: a slice keeps only its text, a screen that caught it has the
 * failure itself. Both say the same to the learner.
 */
function kindOf(failure: unknown): 'offline' | 'timedOut' | 'other' {
  if (failure === NETWORK_FAILURE_MESSAGE) return 'offline';
  if (isTimeoutText(failure)) return 'timedOut';
  if (typeof failure !== 'object' || failure === null) return 'other';
  const { kind } = asApiFailure(failure);
  return kind === 'offline' || kind === 'timedOut' ? kind : 'other';
}

/**
 * What the learner reads of any failure, a text a slice kept or a failure a screen caught: a lost
 * network reads the same on every screen, in the language shown (the client's own message is a
 * marker that rules compare with); anything else reads as its own text, or `fallback` when it has
 * none.
 */
export function describeFailure(failure: unknown, fallback: string = unknownErrorText()): LearnerFailure {
  const kind = kindOf(failure);
  if (kind === 'offline') {
    return { text: strings('common.errors.noConnection'), reason: strings('failures.offline'), offline: true };
  }
  const text = ownTextOf(failure) ?? fallback;
  if (kind === 'timedOut') return { text, reason: strings('failures.timedOut'), offline: false };
  return { text, reason: strings('failures.refused', { text }), offline: false };
}

/** The sentence an alert shows for a failure; see `describeFailure`. */
export function learnerText(failure: unknown, fallback?: string): string {
  return describeFailure(failure, fallback).text;
}
