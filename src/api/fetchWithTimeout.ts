import { networkFailure, timeoutFailure } from './errors';

/** Reads the answer; `null` when the HTTP layer gave no response object at all. */
export type ResponseHandler<T> = (response: Response | null) => Promise<T>;

/**
 * Sends one request and hands the response to `handle`, failing in the app's own terms:
 *
 * - any rejection of the platform's fetch becomes a failure with exactly "Network request
 *   failed". Browsers say "Failed to fetch" or "Load failed", Expo's native fetch says
 *   "fetch failed: …", Node says "fetch failed"; the rest of the app only knows the one text.
 * - past `timeoutMs` the request is aborted and the call rejects with a `TimeoutError` whose
 *   message is shown to the learner. There is always a limit: a server that takes the connection
 *   and then keeps silent would otherwise hold the request for ever. It covers reading the body
 *   too, since a server can stall after sending its headers.
 *
 * Errors thrown by `handle` itself (a body that is not JSON, a refused status) pass through.
 */
export function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  handle: ResponseHandler<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;

  const work = (async () => {
    let response: Response | null | undefined;
    try {
      response = await globalThis.fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      throw timedOut ? timeoutFailure() : networkFailure(error);
    }
    return handle(response ?? null);
  })();

  // After a time-out the aborted work rejects too, and nobody waits for it any more.
  work.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(timeoutFailure());
      controller.abort();
    }, timeoutMs);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** The body as text; a connection lost while it streams in is a network failure like any other. */
export async function readBodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw networkFailure(error);
  }
}
