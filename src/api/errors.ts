import type { ApiEnvelope, ApiFailure, FailureResponse } from './types';

/**
 * The one message of an unreachable network. React Native's own fetch used this text, and the
 * app compares failures with it (the GET retry, screens that keep quiet offline), so every
 * platform's network failure is given this exact message.
 */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

export const TIMEOUT_MESSAGE = 'Сервер не ответил вовремя';
export const TIMEOUT_ERROR_NAME = 'TimeoutError';

export const NOT_JSON_MESSAGE = 'Сервер прислал ответ, который не удалось прочитать';
export const NOT_OBJECT_MESSAGE = 'Сервер прислал ответ неожиданного вида';
export const BAD_METHOD_MESSAGE = 'Неизвестный метод запроса';

/** Standard error texts of a GET that did not succeed. */
export const SERVER_PROBLEM_TEXT = 'Сервер не работает должным образом';
export const UNKNOWN_ERROR_TEXT = 'Неизвестная ошибка';
export const SERVER_PROBLEM_CODE = 'server-problem';

export function httpStatusMessage(status: number): string {
  return `Сервер отклонил запрос (код ${status})`;
}

export function createFailure(message: string, response?: FailureResponse, cause?: unknown): ApiFailure {
  const failure: ApiFailure = new Error(message);
  if (response) failure.response = response;
  if (cause !== undefined) (failure as { cause?: unknown }).cause = cause;
  return failure;
}

export function networkFailure(cause?: unknown): ApiFailure {
  return createFailure(NETWORK_FAILURE_MESSAGE, undefined, cause);
}

export function timeoutFailure(): ApiFailure {
  const failure = createFailure(TIMEOUT_MESSAGE);
  failure.name = TIMEOUT_ERROR_NAME;
  return failure;
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof Error && error.message === NETWORK_FAILURE_MESSAGE;
}

export function isTimeoutFailure(error: unknown): boolean {
  return error instanceof Error && error.name === TIMEOUT_ERROR_NAME;
}

/** A value is set when present and not false, 0, null or "" ("0" counts as set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** True when the server says it did what was asked. */
export function isSuccess(envelope: ApiEnvelope | null | undefined): boolean {
  return !!envelope && isSet(envelope.success);
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/**
 * The failure a caller reports for an envelope that is not a success: the request's own failure
 * when it has one, else an Error with the standard text for its `errorCode`.
 */
export function envelopeFailure(envelope: ApiEnvelope | null | undefined): Error {
  const error = envelope?.error;
  if (error instanceof Error) return error;
  const message = messageOf(error);
  if (message !== undefined) return new Error(message);
  return new Error(envelope?.errorCode === SERVER_PROBLEM_CODE ? SERVER_PROBLEM_TEXT : UNKNOWN_ERROR_TEXT);
}

/** The error text a slice keeps for an envelope that is not a success. */
export function envelopeErrorText(envelope: ApiEnvelope | null | undefined): string {
  return envelopeFailure(envelope).message;
}
