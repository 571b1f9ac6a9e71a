/** A JSON object as it came from the server: every field still to be checked by its reader. */
export type JsonObject = { [field: string]: unknown };

/**
 * What `apiGetJson` resolves to: the server's JSON object (any status but 500), or a record the
 * client made: {} when no response came, {errorCode: "server-problem"} for status 500, and
 * {error} when the request failed. Fields are `unknown` because the server may send anything in
 * them; `isSuccess` and `envelopeFailure` read them safely.
 */
export interface ApiEnvelope extends JsonObject {
  success?: unknown;
  data?: unknown;
  errorCode?: unknown;
  /** Set by the client (an `ApiFailure`) when the request failed. */
  error?: unknown;
}

/** The server's answer as carried by a failure. */
export interface FailureResponse {
  status: number;
  /** The body parsed as JSON, or the body text when it is not JSON. */
  data: unknown;
  /** What its "Retry-After" header asked for, in ms from when it came; absent without one. */
  retryAfterMs?: number;
}

/**
 * What `apiPost`, `apiDelete`, `apiPostFormData` and `apiRequest` resolve to (statuses 200-299).
 * `data` is the body parsed as JSON; a body that is not JSON (an empty 204, say) is given as the
 * text received, so a request the server accepted is never reported as failed.
 */
export interface ClientResponse<T = unknown> {
  status: number;
  data: T;
}

/**
 * A request the learning server takes with the application key, about the signed-in user: the
 * key goes in "X-API-KEY" and the user's token beside it in "Authorization: Bearer". With no
 * token (nobody signed in) only the key is sent.
 */
export interface AppKeyForUser {
  appKeyFor: string | null | undefined;
}

/**
 * The credential of a request. A text is sent in "X-API-KEY": the signed-in user's token (then
 * also as "Authorization: Bearer", since the request is about that user) or the application
 * key; none (undefined or null) means the application key alone; `AppKeyForUser` sends both.
 */
export type ApiKey = string | null | undefined | AppKeyForUser;
