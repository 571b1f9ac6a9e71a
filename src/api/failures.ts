import {
  NETWORK_FAILURE_MESSAGE,
  UNKNOWN_ERROR_TEXT,
  isNetworkFailure,
  isTimeoutFailure,
  type ApiFailure,
} from '@/api/client';

/** The text a slice keeps for a failure: its message, or the failure itself where it is a text. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (failure && typeof failure === 'object') {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return UNKNOWN_ERROR_TEXT;
}

/**
 * What an alert says of a failed request: the failure's message, or lacking one, the message of
 * the server's answer inside it.
 */
export function replyMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  const data = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data;
  return failureText(data);
}

/** The HTTP status the server answered a failed request with, if it answered at all. */
export function failureStatus(failure: unknown): number | undefined {
  const status = (failure as ApiFailure | null | undefined)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The lost network, in either of the forms a failure reaches a slice. */
export function isNetworkText(text: unknown): boolean {
  return text === NETWORK_FAILURE_MESSAGE;
}

/** No answer came: the network is gone or the server kept silent past the time-out. */
export function isUnreachable(failure: unknown): boolean {
  return isNetworkFailure(failure) || isTimeoutFailure(failure);
}

/** The statuses with which the server refuses a learning result for good (sending it again gets the same). */
const REFUSED_FOR_GOOD = new Set([400, 404, 409, 410, 422]);

function isServerJson(data: unknown): boolean {
  return typeof data === 'object' && data !== null;
}

/**
 * Whether a failed learning result was refused for good by the server: 400, 404, 409, 410 or
 * 422 with the server's JSON. Anything else (no answer, a time-out, 401, 403, 408, 429, 5xx, or
 * an answer that is not JSON, such as a captive portal's page) may go through later.
 */
export function refusedForGood(failure: unknown): boolean {
  const status = failureStatus(failure);
  return status !== undefined && REFUSED_FOR_GOOD.has(status) && isServerJson((failure as ApiFailure).response?.data);
}

/** Whether a 2xx answer came from the server itself (its JSON), not from a portal in between. */
export function deliveredTo(data: unknown): boolean {
  return isServerJson(data);
}
