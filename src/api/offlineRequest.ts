import type { RecordId } from './records';

/** One request waiting in the outbox for the server to accept it. */
export interface OfflineRequest {
  /** HTTP method in lower case ("post" for every entry the app makes). */
  method: string;
  /** API path relative to the API base, e.g. "curs/finishElement". */
  request: string;
  body: Record<string, unknown>;
  /**
   * The id of the user the entry belongs to (never the token: the outbox is not secret storage).
   * Absent on entries saved by older builds: their body's `user_id` tells whose they are.
   */
  userId?: number | string;
  /**
   * A test's answers that a person grades: the server's result to them is not a verdict, so the
   * element is finished whatever it says. Absent on every other entry.
   */
  gradedByPerson?: boolean;
  /**
   * Names this one result however often it is sent: given when the result is first sent, it goes
   * as the "Idempotency-Key" header each time, so the server acts on it once; it is also the
   * entry's own key on the device. Entries that an older build saved get one when read back.
   */
  id?: string;
  /**
   * Where the entry stands in the outbox: lower goes first. The time it was queued (ms), so that
   * entries queued in several tabs interleave as they came; an entry moved behind the rest gets
   * one past the last.
   */
  order?: number;
  /** How many replays got an answer from the server that did not settle the entry. */
  attempts?: number;
  /** A test's answers: whether the learner may see the score when the outbox delivers them. */
  showScore?: boolean;
  /** The course the result belongs to, so that the screens showing it can be refreshed. */
  courseId?: RecordId;
}

/** The request header that carries an entry's `id`. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

function randomPart(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '');
  // Uniqueness among one learner's results is all that is asked of it; it guards nothing.
  let text = '';
  while (text.length < 24)
    text += Math.floor(Math.random() * 36 ** 6)
      .toString(36)
      .padStart(6, '0');
  return text;
}

/** A new result's id: the time, then a random part ("lzx4k2a1-3f9c…"). */
export function newEntryId(now: number = Date.now()): string {
  return `${now.toString(36)}-${randomPart()}`;
}
