import { APP_TOKEN } from './config';
import { notObjectText, SERVER_PROBLEM_CODE, asApiFailure, unreadableFailure } from './errors';
import { isPlainRecord } from './records';
import { IDEMPOTENCY_HEADER } from './offlineRequest';
import { JSON_HEADERS, request, type Answer } from './request';
import type { ApiEnvelope, ApiKey, ClientResponse, JsonObject } from './types';

export * from './errors';
export * from './types';
export {
  MAX_ANSWER_DEPTH,
  MAX_GET_RETRIES,
  REQUEST_TIMEOUT_MS,
  RETRY_PAUSE_MS,
  request,
  type Answer,
  type RequestOptions,
} from './request';
export { fireAndForget } from './fireAndForget';
export { appKeyFor, onTokenRefused } from './session';

/**
 * The named requests of the app, each one `request` with its own way of reading the answer.
 * All of them give up after `REQUEST_TIMEOUT_MS`, reading the answer included.
 */

/**
 * A GET answer: a JSON object, or a list, which some endpoints ("events") send bare. Anything
 * else (null, a number, a text) is refused, since callers read fields or items of it. A 500 is
 * the server's own trouble whatever its body says, so the body is not read.
 */
async function readEnvelope(answer: Answer): Promise<ApiEnvelope> {
  if (answer.status === 500) return { errorCode: SERVER_PROBLEM_CODE };
  const body = await answer.json();
  if (!isPlainRecord(body) && !Array.isArray(body)) {
    throw unreadableFailure(notObjectText(), { status: answer.status, data: body });
  }
  return body as ApiEnvelope;
}

/**
 * GET of a JSON answer; never rejects: a failure comes back as {error} with the `ApiFailure`. A
 * request that the network dropped while the device was connected is tried again (up to three
 * times, 1500 ms apart, asking the reachability monitor each time). A time-out is not retried:
 * after two minutes of silence a learner is better served by an error than by six more minutes
 * of waiting.
 */
export async function apiGetJson(
  path: string,
  key: ApiKey = APP_TOKEN,
  alternateRoot: boolean = false,
  attempt: number = 0,
): Promise<ApiEnvelope> {
  try {
    return await request('GET', path, { key, alternateRoot, attempt, read: readEnvelope, noResponse: () => ({}) });
  } catch (error) {
    return { error: asApiFailure(error) };
  }
}

/** What a learning result's request carries besides its body. */
export interface ResultOptions {
  /** Sent as "Idempotency-Key": the result's id, the same each time the result is sent. */
  idempotencyKey?: string;
}

function resultHeaders(options: ResultOptions | undefined): Record<string, string> | undefined {
  return options?.idempotencyKey ? { ...JSON_HEADERS, [IDEMPOTENCY_HEADER]: options.idempotencyKey } : undefined;
}

/** POST of a JSON body; resolves for statuses 200-299, otherwise rejects with an `ApiFailure`. */
export function apiPost<T = unknown>(
  path: string,
  body: unknown,
  key: ApiKey = APP_TOKEN,
  options?: ResultOptions,
): Promise<ClientResponse<T>> {
  return request<T>('POST', path, { body, key, headers: resultHeaders(options) });
}

/**
 * PUT; resolves to the answer's JSON object whatever the status. With no body given, no body
 * is sent at all (marking a notification read).
 */
export function apiPut(
  path: string,
  key: ApiKey = APP_TOKEN,
  body?: unknown,
  alternateRoot: boolean = false,
): Promise<JsonObject> {
  return request('PUT', path, {
    key,
    body,
    alternateRoot,
    headers: { 'Content-Type': 'application/json' },
    read: (answer: Answer) => answer.jsonObject(),
  });
}

/** DELETE with a JSON body; results as `apiPost`. */
export function apiDelete<T = unknown>(
  path: string,
  body: unknown,
  key: ApiKey = APP_TOKEN,
): Promise<ClientResponse<T>> {
  return request<T>('DELETE', path, { body, key });
}

/**
 * POST of a multipart form; results as `apiPost`. The "Content-Type" is left to the HTTP layer,
 * which sends "multipart/form-data" with the boundary of the body it builds: a bare
 * "multipart/form-data" set here would lack the boundary in browsers, and the server could not
 * split the parts.
 */
export function apiPostFormData<T = unknown>(
  path: string,
  form: FormData,
  key: ApiKey = APP_TOKEN,
): Promise<ClientResponse<T>> {
  return request<T>('POST', path, { body: form, key, join: 'extraSlash', headers: { Accept: 'application/json' } });
}

/**
 * POST of a news comment, under the alternate root unless told otherwise. Resolves to the
 * answer's JSON object for 200 and 201, to {} for any other status; rejects when the request
 * fails.
 */
export function apiSendComment(
  path: string,
  body: unknown,
  key: ApiKey = APP_TOKEN,
  alternateRoot: boolean = true,
): Promise<JsonObject> {
  return request('POST', path, {
    body,
    key,
    alternateRoot,
    read: async (answer: Answer): Promise<JsonObject> =>
      answer.status === 200 || answer.status === 201 ? answer.jsonObject() : {},
  });
}

/**
 * A request of the given method with a JSON body, behind the extra "/"; results as `apiPost`. It
 * replays the outbox, whose entries come back from saved state, so the method is checked before
 * use; a GET among them is not retried here, since the outbox keeps the entry for its next round.
 */
export function apiRequest<T = unknown>(
  method: string,
  path: string,
  body: unknown,
  key: ApiKey = APP_TOKEN,
  options?: ResultOptions,
): Promise<ClientResponse<T>> {
  return request<T>(method, path, { body, key, join: 'extraSlash', retry: false, headers: resultHeaders(options) });
}
