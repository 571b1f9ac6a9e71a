import { NETWORK_FAILURE_MESSAGE, asApiFailure } from './errors';

export { asApiFailure };

/**
 * The text a slice keeps for a failure: the failure's `text` (its message), the failure itself
 * where it is a text, or lacking both the message of the server's answer inside it.
 */
export function failureText(failure: unknown): string {
  return asApiFailure(failure).text;
}

/** The HTTP status the server answered a failed request with, if it answered at all. */
export function failureStatus(failure: unknown): number | undefined {
  return asApiFailure(failure).status;
}

/** The lost network, in either of the forms a failure reaches a slice. */
export function isNetworkText(text: unknown): boolean {
  return text === NETWORK_FAILURE_MESSAGE;
}

/** No answer came: the network is gone or the server kept silent past the time-out. */
export function isUnreachable(failure: unknown): boolean {
  const { kind } = asApiFailure(failure);
  return kind === 'offline' || kind === 'timedOut';
}

/**
 * The statuses with which the server refuses a learning result for good (sending it again gets
 * the same): among them 413, a body larger than the server reads, which no later try makes smaller.
 */
const REFUSED_FOR_GOOD = new Set([400, 404, 409, 410, 413, 422]);

function isServerJson(data: unknown): boolean {
  return typeof data === 'object' && data !== null;
}

/**
 * Whether a failed learning result was refused for good by the server: 400, 404, 409, 410, 413
 * or 422 with the server's JSON. Anything else (no answer, a time-out, 401, 403, 408, 429, 5xx,
 * or an answer that is not JSON, such as a captive portal's page) may go through later.
 */
export function refusedForGood(failure: unknown): boolean {
  const { status, response } = asApiFailure(failure);
  return status !== undefined && REFUSED_FOR_GOOD.has(status) && isServerJson(response?.data);
}

/** Whether a 2xx answer came from the server itself (its JSON), not from a portal in between. */
export function deliveredTo(data: unknown): boolean {
  return isServerJson(data);
}

/** Whether something answered the request at all (a status came), whatever it said. */
export function answeredAtAll(failure: unknown): boolean {
  return failureStatus(failure) !== undefined;
}

/** The statuses whose "Retry-After" says when the server will take requests again. */
const BUSY = new Set([429, 503]);

/** How long a busy server (429, 503) asked to be left alone, in ms; undefined when it did not say. */
export function retryAfterOf(failure: unknown): number | undefined {
  const { status, response } = asApiFailure(failure);
  return status !== undefined && BUSY.has(status) ? response?.retryAfterMs : undefined;
}
