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
  /** How many replays reached no answer so far; absent on entries saved by older builds. */
  attempts?: number;
}
