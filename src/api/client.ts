import { log } from '@/api/log';

import { APP_TOKEN } from './config';
import {
  BAD_METHOD_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  NOT_JSON_MESSAGE,
  NOT_OBJECT_MESSAGE,
  SERVER_PROBLEM_CODE,
  createFailure,
  httpStatusMessage,
  networkFailure,
} from './errors';
import { isDeviceConnected } from './deviceConnection';
import { fetchWithTimeout, readBodyText } from './fetchWithTimeout';
import { credentialHeaders, noteAnswerStatus } from './session';
import type { ApiEnvelope, ApiFailure, ApiKey, ClientResponse, JsonObject } from './types';
import { nestsDeeperThan } from './records';
import { joinPlain, joinWithExtraSlash } from './url';

export * from './errors';
export * from './types';
export { fireAndForget } from './fireAndForget';
export { appKeyFor, onTokenRefused } from './session';

export const REQUEST_TIMEOUT_MS = 120000;
export const RETRY_PAUSE_MS = 1500;
/** Retries of a GET after the first attempt, so at most four requests per call. */
export const MAX_GET_RETRIES = 3;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH']);

const keyHeader = credentialHeaders;

function jsonBody(body: unknown): string | undefined {
  return body === undefined || body === null ? undefined : JSON.stringify(body);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asFailure(error: unknown): ApiFailure {
  return error instanceof Error ? error : createFailure(String(error));
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function logFailure(method: string, path: string, error: unknown): void {
  // The path may hold a query with the password; the logger drops it. Bodies are never logged.
  log.debug(`api: ${method} ${path} failed:`, asFailure(error).message);
}

/**
 * How deep an answer may nest. The server's records are a few levels deep; anything far deeper
 * is damaged, and would break the saved state's encoder once it reached the store.
 */
export const MAX_ANSWER_DEPTH = 64;

/** The body as JSON; a body that is not JSON, or nests past all reason, fails, carrying the status. */
async function readJson(response: Response): Promise<unknown> {
  const text = await readBodyText(response);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw createFailure(NOT_JSON_MESSAGE, { status: response.status, data: text }, error);
  }
  if (nestsDeeperThan(body, MAX_ANSWER_DEPTH)) {
    throw createFailure(NOT_JSON_MESSAGE, { status: response.status, data: undefined });
  }
  return body;
}

/** Callers read fields of these answers, so anything but a JSON object is refused here. */
async function readJsonObject(response: Response): Promise<JsonObject> {
  const body = await readJson(response);
  if (!isJsonObject(body)) {
    throw createFailure(NOT_OBJECT_MESSAGE, { status: response.status, data: body });
  }
  return body;
}

/**
 * A GET answer: a JSON object, or a list, which some endpoints ("events") send bare. Anything
 * else (null, a number, a text) is refused, since callers read fields or items of it.
 */
async function readGetAnswer(response: Response): Promise<ApiEnvelope> {
  const body = await readJson(response);
  if (!isJsonObject(body) && !Array.isArray(body)) {
    throw createFailure(NOT_OBJECT_MESSAGE, { status: response.status, data: body });
  }
  return body as ApiEnvelope;
}

/** The body as JSON when it is JSON, else its text: used where only the status decides. */
async function readLenient(response: Response): Promise<unknown> {
  const text = await readBodyText(response);
  try {
    const body: unknown = JSON.parse(text);
    return nestsDeeperThan(body, MAX_ANSWER_DEPTH) ? text : body;
  } catch {
    return text;
  }
}

/** The shared road of the four functions that resolve to {status, data}. */
async function sendForClientResponse<T>(
  method: string,
  path: string,
  url: string,
  key: ApiKey,
  init: RequestInit,
  timeoutMs: number | null = null,
): Promise<ClientResponse<T>> {
  try {
    return await fetchWithTimeout(url, { ...init, method }, timeoutMs, async (response) => {
      if (!response) throw networkFailure();
      noteAnswerStatus(response.status, key);
      const data = await readLenient(response);
      if (response.status >= 200 && response.status < 300) {
        return { status: response.status, data: data as T };
      }
      throw createFailure(httpStatusMessage(response.status), { status: response.status, data });
    });
  } catch (error) {
    logFailure(method, path, error);
    throw asFailure(error);
  }
}

/**
 * GET of a JSON answer; never rejects. A request that the network dropped while the device was
 * connected is tried again (up to three times, 1500 ms apart, asking the reachability monitor
 * each time). A time-out is not retried: its message is its own, and after two minutes of silence
 * a learner is better served by an error than by six more minutes of waiting.
 */
export async function apiGetJson(
  path: string,
  key: ApiKey = APP_TOKEN,
  alternateRoot: boolean = false,
  attempt: number = 0,
): Promise<ApiEnvelope> {
  let connected = false;
  try {
    const url = joinPlain(path, { alternateRoot });
    connected = await isDeviceConnected();
    return await fetchWithTimeout<ApiEnvelope>(
      url,
      { method: 'GET', headers: { ...JSON_HEADERS, ...keyHeader(key) } },
      REQUEST_TIMEOUT_MS,
      async (response) => {
        if (!response) return {};
        noteAnswerStatus(response.status, key);
        if (response.status === 500) return { errorCode: SERVER_PROBLEM_CODE };
        return readGetAnswer(response);
      },
    );
  } catch (error) {
    const failure = asFailure(error);
    if (connected && failure.message === NETWORK_FAILURE_MESSAGE && attempt < MAX_GET_RETRIES) {
      await pause(RETRY_PAUSE_MS);
      return apiGetJson(path, key, alternateRoot, attempt + 1);
    }
    logFailure('GET', path, failure);
    return { error: failure };
  }
}

/** POST of a JSON body; resolves for statuses 200-299, otherwise rejects with an `ApiFailure`. */
export async function apiPost<T = unknown>(
  path: string,
  body: unknown,
  key: ApiKey = APP_TOKEN,
): Promise<ClientResponse<T>> {
  return sendForClientResponse<T>('POST', path, joinPlain(path), key, {
    headers: { ...JSON_HEADERS, ...keyHeader(key) },
    body: jsonBody(body),
  });
}

/**
 * PUT; resolves to the answer's JSON object whatever the status. With no body given, no body
 * is sent at all (marking a notification read).
 */
export async function apiPut(
  path: string,
  key: ApiKey = APP_TOKEN,
  body?: unknown,
  alternateRoot: boolean = false,
): Promise<JsonObject> {
  try {
    return await fetchWithTimeout(
      joinPlain(path, { alternateRoot }),
      { method: 'PUT', headers: { 'Content-Type': 'application/json', ...keyHeader(key) }, body: jsonBody(body) },
      REQUEST_TIMEOUT_MS,
      async (response) => {
        if (!response) throw networkFailure();
        noteAnswerStatus(response.status, key);
        return readJsonObject(response);
      },
    );
  } catch (error) {
    logFailure('PUT', path, error);
    throw asFailure(error);
  }
}

/** DELETE with a JSON body; results as `apiPost`. */
export async function apiDelete<T = unknown>(
  path: string,
  body: unknown,
  key: ApiKey = APP_TOKEN,
): Promise<ClientResponse<T>> {
  return sendForClientResponse<T>('DELETE', path, joinPlain(path), key, {
    headers: { ...JSON_HEADERS, ...keyHeader(key) },
    body: jsonBody(body),
  });
}

/**
 * POST of a multipart form; results as `apiPost`. The "Content-Type" is left to the HTTP layer,
 * which sends "multipart/form-data" with the boundary of the body it builds: a bare
 * "multipart/form-data" set here would lack the boundary in browsers, and the server could not
 * split the parts.
 */
export async function apiPostFormData<T = unknown>(
  path: string,
  form: FormData,
  key: ApiKey = APP_TOKEN,
): Promise<ClientResponse<T>> {
  return sendForClientResponse<T>('POST', path, joinWithExtraSlash(path), key, {
    headers: { Accept: 'application/json', ...keyHeader(key) },
    body: form,
  });
}

/**
 * POST of a news comment, under the alternate root unless told otherwise. Resolves to the
 * answer's JSON object for 200 and 201, to {} for any other status; rejects when the request
 * fails.
 */
export async function apiSendComment(
  path: string,
  body: unknown,
  key: ApiKey = APP_TOKEN,
  alternateRoot: boolean = true,
): Promise<JsonObject> {
  try {
    return await fetchWithTimeout(
      joinPlain(path, { alternateRoot }),
      { method: 'POST', headers: { ...JSON_HEADERS, ...keyHeader(key) }, body: jsonBody(body) },
      REQUEST_TIMEOUT_MS,
      async (response) => {
        if (!response) throw networkFailure();
        noteAnswerStatus(response.status, key);
        if (response.status !== 200 && response.status !== 201) return {};
        return readJsonObject(response);
      },
    );
  } catch (error) {
    logFailure('POST', path, error);
    throw asFailure(error);
  }
}

/**
 * A request of the given method with a JSON body; results as `apiPost`. It replays the offline
 * queue, whose entries come back from saved state, so the method is checked before use. Unlike
 * `apiPost` it gives up after `REQUEST_TIMEOUT_MS`: the outbox delivers one entry at a time, and
 * a server that took the connection and then went silent would otherwise hold back every result
 * behind it until the app is restarted.
 */
export async function apiRequest<T = unknown>(
  method: string,
  path: string,
  body: unknown,
  key: ApiKey = APP_TOKEN,
): Promise<ClientResponse<T>> {
  const verb = typeof method === 'string' ? method.toUpperCase() : '';
  if (!METHODS.has(verb)) throw createFailure(BAD_METHOD_MESSAGE);
  return sendForClientResponse<T>(
    verb,
    path,
    joinWithExtraSlash(path),
    key,
    { headers: { ...JSON_HEADERS, ...keyHeader(key) }, body: verb === 'GET' ? undefined : jsonBody(body) },
    REQUEST_TIMEOUT_MS,
  );
}
