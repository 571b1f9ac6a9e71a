import { log } from '@/api/log';

import { APP_TOKEN } from './config';
import { isDeviceConnected } from './deviceConnection';
import {
  ApiFailure,
  badMethodText,
  notJsonText,
  notObjectText,
  asApiFailure,
  networkFailure,
  refusedFailure,
  unreadableFailure,
} from './errors';
import { fetchWithTimeout, readBodyText } from './fetchWithTimeout';
import { isPlainRecord, nestsDeeperThan } from './records';
import { credentialHeaders, noteAnswerStatus } from './session';
import type { ApiKey, ClientResponse, JsonObject } from './types';
import { joinPlain, joinWithExtraSlash } from './url';

/** The longest a request may take, reading its answer included; a caller may ask for less. */
export const REQUEST_TIMEOUT_MS = 120000;
export const RETRY_PAUSE_MS = 1500;
/** Retries of a GET after the first attempt, so at most four requests per call. */
export const MAX_GET_RETRIES = 3;

/**
 * How deep an answer may nest. The server's records are a few levels deep; anything far deeper
 * is damaged, and would break the saved state's encoder once it reached the store.
 */
export const MAX_ANSWER_DEPTH = 64;

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** The methods the client sends; the outbox's entries come back from saved state, so it is checked. */
const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH']);

/** An answer of the server, handed to the caller's reader. Its body can be read once, in one way. */
export interface Answer {
  readonly status: number;
  /** What the "Retry-After" header asked for (ms from now); absent without a readable one. */
  readonly retryAfterMs?: number;
  /** The body as JSON; a body that is not JSON, or nests past all reason, fails as `unreadable`. */
  json(): Promise<unknown>;
  /** As `json`, and anything but a JSON object fails too: callers read fields of it. */
  jsonObject(): Promise<JsonObject>;
  /** The body as JSON when it is JSON, else its text: for answers where only the status decides. */
  content(): Promise<unknown>;
}

export type AnswerReader<T> = (answer: Answer) => Promise<T>;

export interface RequestOptions {
  /** Sent as JSON; a `FormData` goes as its parts. None (undefined or null), and for a GET, no body. */
  body?: unknown;
  /** The credential (see `ApiKey`); the application key when none is given. */
  key?: ApiKey;
  /** At most `REQUEST_TIMEOUT_MS`: a longer or missing limit is that one, there is never none. */
  timeoutMs?: number;
  /**
   * Whether a GET that the network dropped while the device was connected is tried again, up to
   * `MAX_GET_RETRIES` times, `RETRY_PAUSE_MS` apart. On for a GET unless turned off; no other
   * method is ever sent twice, since the server may have acted on the first.
   */
  retry?: boolean;
  /** Attempts already made for this call, counted against `MAX_GET_RETRIES`. */
  attempt?: number;
  /** "extraSlash" puts one more "/" after the base, as some endpoints have always been reached. */
  join?: 'plain' | 'extraSlash';
  alternateRoot?: boolean;
  /** Headers besides the credential; the JSON "Accept" and "Content-Type" when none are given. */
  headers?: Readonly<Record<string, string>>;
}

export interface ReadOptions<T> {
  read: AnswerReader<T>;
  /** The result when the HTTP layer gives no response object; without it, that is `offline`. */
  noResponse?: () => T;
}

/** For statuses 200-299 the status and body (`Answer.content`); any other status is `refused`. */
export async function clientResponse<T = unknown>(answer: Answer): Promise<ClientResponse<T>> {
  const data = await answer.content();
  if (answer.status >= 200 && answer.status < 300) return { status: answer.status, data: data as T };
  throw refusedFailure(answer.status, data, answer.retryAfterMs);
}

/** "Retry-After" as seconds or as an HTTP date, in ms from `now`; undefined when it is neither. */
export function retryAfterMsOf(header: string | null | undefined, now: number = Date.now()): number | undefined {
  if (header === null || header === undefined) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

function answerOf(response: Response): Answer {
  const { status } = response;
  const retryAfterMs = retryAfterMsOf(response.headers?.get?.('Retry-After'));
  const json = async () => {
    const text = await readBodyText(response);
    const parsed = parseJson(text);
    if (!parsed.ok) throw unreadableFailure(notJsonText(), { status, data: text }, parsed.error);
    if (nestsDeeperThan(parsed.value, MAX_ANSWER_DEPTH)) {
      throw unreadableFailure(notJsonText(), { status, data: undefined });
    }
    return parsed.value;
  };
  return {
    status,
    ...(retryAfterMs === undefined ? {} : { retryAfterMs }),
    json,
    async jsonObject() {
      const body = await json();
      if (!isPlainRecord(body)) throw unreadableFailure(notObjectText(), { status, data: body });
      return body;
    },
    async content() {
      const text = await readBodyText(response);
      const parsed = parseJson(text);
      return parsed.ok && !nestsDeeperThan(parsed.value, MAX_ANSWER_DEPTH) ? parsed.value : text;
    },
  };
}

function encodedBody(body: unknown): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  return JSON.stringify(body);
}

function timeLimit(timeoutMs: number | undefined): number {
  return typeof timeoutMs === 'number' && timeoutMs > 0 && timeoutMs < REQUEST_TIMEOUT_MS
    ? timeoutMs
    : REQUEST_TIMEOUT_MS;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One request to the server: the URL joined from the API base, the credential headers, the body
 * as JSON, a time-out that covers reading the answer, a 401 to a user's token reported, and the
 * GET retry. Resolves to what `read` makes of the answer (by default `clientResponse`); fails,
 * whatever went wrong, with an `ApiFailure`.
 */
export function request<T = unknown>(
  method: string,
  path: string,
  options?: RequestOptions,
): Promise<ClientResponse<T>>;
export function request<T>(method: string, path: string, options: RequestOptions & ReadOptions<T>): Promise<T>;
export async function request<T>(
  method: string,
  path: string,
  options: RequestOptions & Partial<ReadOptions<T>> = {},
): Promise<T> {
  const verb = typeof method === 'string' ? method.toUpperCase() : '';
  const key = options.key ?? APP_TOKEN;
  const attempt = options.attempt ?? 0;
  const mayRetry = verb === 'GET' && options.retry !== false;
  const read = (options.read ?? clientResponse) as AnswerReader<T>;
  let connected = false;
  try {
    if (!METHODS.has(verb)) throw new ApiFailure('refused', badMethodText());
    const join = options.join === 'extraSlash' ? joinWithExtraSlash : joinPlain;
    const url = join(path, { alternateRoot: options.alternateRoot });
    const init: RequestInit = {
      method: verb,
      headers: { ...(options.headers ?? JSON_HEADERS), ...credentialHeaders(key) },
      body: verb === 'GET' ? undefined : encodedBody(options.body),
    };
    if (mayRetry) connected = await isDeviceConnected();
    return await fetchWithTimeout(url, init, timeLimit(options.timeoutMs), async (response) => {
      if (!response) {
        if (options.noResponse) return options.noResponse();
        throw networkFailure();
      }
      noteAnswerStatus(response.status, key);
      return read(answerOf(response));
    });
  } catch (error) {
    const failure = asApiFailure(error);
    if (mayRetry && connected && failure.kind === 'offline' && attempt < MAX_GET_RETRIES) {
      await pause(RETRY_PAUSE_MS);
      return request(verb, path, { ...options, read, attempt: attempt + 1 });
    }
    // The path may hold a query with the password; the logger drops it. Bodies are never logged.
    log.debug(`api: ${METHODS.has(verb) ? verb : 'request'} ${path} failed:`, failure.text);
    throw failure;
  }
}
