import { isTextOf, readText, strings } from '@/i18n';

import { isPlainRecord, isSet } from './records';
import type { ApiEnvelope, FailureResponse } from './types';

export { isSet };

/**
 * The one message of an unreachable network. React Native's own fetch used this text, and the
 * app compares failures with it (the GET retry, screens that keep quiet offline), so every
 * platform's network failure is given this exact message. It is a marker, never shown: the
 * learner reads "common.errors.noConnection" for it (see `describeFailure`).
 */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

export const TIMEOUT_ERROR_NAME = 'TimeoutError';
export const SERVER_PROBLEM_CODE = 'server-problem';

// The texts below are written in the language shown when the failure happens.

export const timeoutText = () => strings('common.errors.timeout');
export const notJsonText = () => strings('common.errors.notJson');
export const notObjectText = () => strings('common.errors.notObject');
export const badMethodText = () => strings('common.errors.badMethod');

/** Standard error texts of a GET that did not succeed. */
export const serverProblemText = () => strings('common.errors.serverDown');
export const unknownErrorText = () => strings('common.errors.unknown');

export function httpStatusMessage(status: number): string {
  return strings('common.errors.refusedWithStatus', { status });
}

/** Whether a kept text (in any language) says that no answer came in time. */
export const isTimeoutText = (text: unknown) => isTextOf(text, 'common.errors.timeout');
/** Whether a kept text (in any language) is the unknown error's: a refusal without words of its own. */
export const isUnknownErrorText = (text: unknown) => isTextOf(text, 'common.errors.unknown');

/** The HTTP status a kept refusal text names ("… (код 404)"), in any language. */
export function statusOfText(text: unknown): number | undefined {
  const status = readText(text, 'common.errors.refusedWithStatus')?.status;
  return status !== undefined && /^\d{3}$/.test(status) ? Number(status) : undefined;
}

/** A request the client would not send: its method is none it knows (a damaged saved record). */
export function isBadMethodFailure(error: unknown): boolean {
  return isTextOf((error as { message?: unknown } | null)?.message, 'common.errors.badMethod');
}

/**
 * Why a request failed:
 * - `offline`: no answer came, the network is gone (the text is exactly "Network request failed");
 * - `timedOut`: no answer within the time-out;
 * - `refused`: the answer was a status the caller does not take, or the client would not send the
 *   request at all (a method it does not know);
 * - `unreadable`: an answer came whose body is not what was asked for (not JSON, nested past all
 *   reason, not a record).
 */
export type FailureKind = 'offline' | 'timedOut' | 'refused' | 'unreadable';

export interface FailureDetails {
  /** The server's answer, when it answered. */
  response?: FailureResponse;
  /** The server's error code where the answer itself is no longer at hand. */
  errorCode?: string;
  cause?: unknown;
}

function errorCodeOf(data: unknown): string | undefined {
  const code = isPlainRecord(data) ? data.errorCode : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * How every request of the client fails. `text` is what a slice keeps and a learner reads;
 * `message` is the same text, so code that knows only `Error` shows the same. `response` (and
 * with it `status`) is there only when the server did answer.
 */
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly text: string;
  /** The HTTP status the server answered with; undefined when no answer came. */
  readonly status: number | undefined;
  /** The `errorCode` of the server's JSON, when it sent one. */
  readonly errorCode: string | undefined;
  readonly response?: FailureResponse;

  constructor(kind: FailureKind, text: string, details: FailureDetails = {}) {
    super(text);
    // Transpiled subclasses of Error can lose their prototype; `instanceof` must hold everywhere.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = kind === 'timedOut' ? TIMEOUT_ERROR_NAME : 'ApiFailure';
    this.kind = kind;
    this.text = text;
    this.status = details.response?.status;
    this.errorCode = details.errorCode ?? errorCodeOf(details.response?.data);
    if (details.response) this.response = details.response;
    if (details.cause !== undefined) (this as { cause?: unknown }).cause = details.cause;
  }
}

export function networkFailure(cause?: unknown): ApiFailure {
  return new ApiFailure('offline', NETWORK_FAILURE_MESSAGE, { cause });
}

export function timeoutFailure(): ApiFailure {
  return new ApiFailure('timedOut', timeoutText());
}

/**
 * The server answered with a status the caller does not take; `data` is its body (JSON or text),
 * `retryAfterMs` what its "Retry-After" asked for.
 */
export function refusedFailure(status: number, data: unknown, retryAfterMs?: number): ApiFailure {
  const response = retryAfterMs === undefined ? { status, data } : { status, data, retryAfterMs };
  return new ApiFailure('refused', httpStatusMessage(status), { response });
}

/** An answer whose body is not what was asked for. */
export function unreadableFailure(text: string, response?: FailureResponse, cause?: unknown): ApiFailure {
  return new ApiFailure('unreadable', text, { response, cause });
}

function messageOf(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** The server's answer as a failure made elsewhere than in the client carries it. */
function carriedResponse(value: unknown): Partial<FailureResponse> | undefined {
  const response = isPlainRecord(value) ? value.response : undefined;
  return isPlainRecord(response) ? response : undefined;
}

/**
 * The text something thrown carries of its own: itself when a text, else its message, else the
 * server's words; undefined when it has none.
 */
export function ownTextOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  const message = messageOf(value);
  if (message) return message;
  const data = carriedResponse(value)?.data;
  if (typeof data === 'string' && data !== '') return data;
  return messageOf(data) || undefined;
}

function thrownText(value: unknown): string {
  return ownTextOf(value) ?? unknownErrorText();
}

/**
 * Any thrown value as an `ApiFailure`, so that callers read its fields instead of guessing at
 * shapes: a failure of the client is itself; an `Error` with the network's message is `offline`,
 * a `TimeoutError` `timedOut`; one that carries a server's `response` is `refused`; anything else
 * (a text, a fault of the caller's own) is `unreadable`, with its message or text as `text`.
 */
export function asApiFailure(value: unknown): ApiFailure {
  if (value instanceof ApiFailure) return value;
  if (value instanceof Error) {
    if (value.message === NETWORK_FAILURE_MESSAGE) return networkFailure(value);
    if (value.name === TIMEOUT_ERROR_NAME) {
      return new ApiFailure('timedOut', value.message || timeoutText(), { cause: value });
    }
  }
  const carried = carriedResponse(value);
  const response = typeof carried?.status === 'number' ? { status: carried.status, data: carried.data } : undefined;
  return new ApiFailure(response ? 'refused' : 'unreadable', thrownText(value), { response, cause: value });
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof Error && asApiFailure(error).kind === 'offline';
}

export function isTimeoutFailure(error: unknown): boolean {
  return error instanceof Error && asApiFailure(error).kind === 'timedOut';
}

/** True when the server says it did what was asked. */
export function isSuccess(envelope: ApiEnvelope | null | undefined): boolean {
  return !!envelope && isSet(envelope.success);
}

/**
 * The failure a caller reports for an envelope that is not a success: the request's own failure
 * when it has one, else a refusal with the standard text for its `errorCode`.
 */
export function envelopeFailure(envelope: ApiEnvelope | null | undefined): ApiFailure {
  const error = envelope?.error;
  if (error instanceof Error || messageOf(error) !== undefined) return asApiFailure(error);
  const errorCode = typeof envelope?.errorCode === 'string' ? envelope.errorCode : undefined;
  const text = errorCode === SERVER_PROBLEM_CODE ? serverProblemText() : unknownErrorText();
  return new ApiFailure('refused', text, { errorCode });
}

/** The error text a slice keeps for an envelope that is not a success. */
export function envelopeErrorText(envelope: ApiEnvelope | null | undefined): string {
  return envelopeFailure(envelope).text;
}
