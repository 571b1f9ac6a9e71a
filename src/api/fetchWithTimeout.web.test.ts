/*
 * Drives apiPost and apiGetJson over a replaced global fetch to check that browser failures arrive
 * with the app's one message and that the GET retry follows from it. The two report differently:
 * apiPost rejects with the failure, while apiGetJson resolves to an envelope holding it in
 * `error`.
 */
import { NETWORK_FAILURE_MESSAGE, apiGetJson, apiPost, type ApiFailure } from './client';

// Browsers report a failed fetch as a TypeError with a text of their own; the app knows one text.
const realFetch = globalThis.fetch;

function answer(status: number, text: string): Response {
  return { status, text: async () => text } as unknown as Response;
}

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

it.each([
  ['Chromium', 'Failed to fetch'],
  ['Firefox', 'NetworkError when attempting to fetch resource.'],
  ['Safari', 'Load failed'],
])('%s’s network failure reaches callers as "Network request failed"', async (_browser, text) => {
  globalThis.fetch = jest.fn().mockRejectedValue(new TypeError(text));
  const failure: ApiFailure = await apiPost('users/status', { user_id: 1, status: 'online' }).catch((e) => e);
  expect(failure.message).toBe(NETWORK_FAILURE_MESSAGE);
  // A failure carries `response` only when one was passed in, and networkFailure passes none, so
  // failureStatus gives undefined for it.
  expect(failure.response).toBeUndefined();
});

it('so the GET retry applies in the browser too', async () => {
  jest.useFakeTimers();
  globalThis.fetch = jest
    .fn()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue(answer(200, '{"success":true}'));

  const pending = apiGetJson('news');
  // Brackets the pause: still one call at 1499 ms, a second at 1500, a third at 3000. The async
  // advance also lets pending promise callbacks run.
  await jest.advanceTimersByTimeAsync(1499);
  expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(globalThis.fetch).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(1500);

  await expect(pending).resolves.toEqual({ success: true });
  expect(globalThis.fetch).toHaveBeenCalledTimes(3);
});

it('a page that is offline does not retry: the failure comes at once', async () => {
  // `onLine` is a read-only getter, so it is spied on rather than assigned. The `finally` restores
  // it even when an expectation fails; afterEach does not.
  const online = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
  try {
    const answer = await apiGetJson('news');
    expect((answer.error as ApiFailure).message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  } finally {
    online.mockRestore();
  }
});

it('gives {} when the HTTP layer hands back no response object', async () => {
  // fetchWithTimeout turns this undefined into null before calling its handler.
  globalThis.fetch = jest.fn().mockResolvedValue(undefined);
  await expect(apiGetJson('news')).resolves.toEqual({});
});
