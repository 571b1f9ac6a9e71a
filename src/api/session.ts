import type { ApiKey, AppKeyForUser } from './types';
import { APP_TOKEN } from './config';

/** The application key with the signed-in user's token beside it (see `AppKeyForUser`). */
export function appKeyFor(token: string | null | undefined): AppKeyForUser {
  return { appKeyFor: token };
}

/** The user's token a request is sent with, or null when it carries only the application key. */
export function userTokenOf(key: ApiKey): string | null {
  if (key && typeof key === 'object') return key.appKeyFor || null;
  return key && key !== APP_TOKEN ? key : null;
}

/** The request's credential headers. */
export function credentialHeaders(key: ApiKey): Record<string, string> {
  const token = userTokenOf(key);
  const apiKey = key && typeof key === 'string' ? key : APP_TOKEN;
  return token ? { 'X-API-KEY': apiKey, Authorization: `Bearer ${token}` } : { 'X-API-KEY': apiKey };
}

type RefusedHandler = (token: string) => void;
let refusedHandler: RefusedHandler | null = null;

/**
 * Who hears that the server refused a user's token (a 401 to a request sent with it): the app
 * ends that session. One listener at a time; the returned function removes it.
 */
export function onTokenRefused(handler: RefusedHandler): () => void {
  refusedHandler = handler;
  return () => {
    if (refusedHandler === handler) refusedHandler = null;
  };
}

/** Called by the client for every answer; only a 401 to a request with a user's token counts. */
export function noteAnswerStatus(status: number, key: ApiKey): void {
  if (status !== 401) return;
  const token = userTokenOf(key);
  if (token) refusedHandler?.(token);
}
