/*
 * Exercises fetchWithTimeout and readBodyText against a stubbed global fetch, with fake timers
 * wherever time must pass. The cases follow a request through its stages: fetch rejecting, the
 * body breaking off, the handler throwing, the deadline passing and a normal answer. Fake timers
 * have to be on before the request starts, since the deadline is set during the call.
 */
import { NETWORK_FAILURE_MESSAGE, timeoutText } from './errors';
import { fetchWithTimeout, readBodyText } from './fetchWithTimeout';

const realFetch = globalThis.fetch;

// Tests replace the global fetch and may switch to fake timers; both are undone here so that
// neither leaks into the next test.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * Carries just status and text(), which is all these tests read from a response.
 */
function answer(status: number, text: string): Response {
  return { status, text: async () => text } as unknown as Response;
}

const readStatus = async (response: Response | null) => response?.status;

describe('network failures', () => {
  it.each([
    ['Expo’s native fetch', new Error('fetch failed: The Internet connection appears to be offline.')],
    ['React Native’s old fetch', new TypeError('Network request failed')],
    ['Node', new TypeError('fetch failed')],
  ])('from %s become exactly "Network request failed"', async (_platform, error) => {
    globalThis.fetch = jest.fn().mockRejectedValue(error);
    // The catch turns the rejection into a value, so its message and cause can be checked
    // separately.
    const failure = await fetchWithTimeout('https://lms.example.com/api/news', {}, 120000, readStatus).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(failure.cause).toBe(error);
  });

  it('include a connection lost while the body streams in', async () => {
    const response = { status: 200, text: () => Promise.reject(new TypeError('terminated')) } as unknown as Response;
    await expect(readBodyText(response)).rejects.toThrow(NETWORK_FAILURE_MESSAGE);
  });

  it('are told apart from what the handler throws, which passes unchanged', async () => {
    globalThis.fetch = jest.fn().mockResolvedValue(answer(200, 'x'));
    const refused = new Error('refused');
    await expect(
      fetchWithTimeout('https://lms.example.com/api/news', {}, 120000, async () => {
        throw refused;
      }),
    ).rejects.toBe(refused);
  });
});

describe('time-out', () => {
  it('aborts the request and rejects with a TimeoutError', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch settles only when aborted, and then with an ordinary error, so the result must
    // still be the TimeoutError and not a network failure.
    globalThis.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('fetch failed: canceled')));
      });
    }) as typeof fetch;

    const pending = fetchWithTimeout('https://lms.example.com/api/news', {}, 120000, readStatus).catch((e) => e);
    jest.advanceTimersByTime(120000);
    const failure = await pending;

    expect(failure.name).toBe('TimeoutError');
    expect(failure.message).toBe(timeoutText());
    expect(signal?.aborted).toBe(true);
  });

  it('fires even when the platform ignores the abort, and covers a stalled body', async () => {
    jest.useFakeTimers();
    const stalled = { status: 200, text: () => new Promise<string>(() => undefined) } as unknown as Response;
    globalThis.fetch = jest.fn().mockResolvedValue(stalled);

    const pending = fetchWithTimeout('https://lms.example.com/api/news', {}, 5000, (response) =>
      readBodyText(response as Response),
    ).catch((e) => e);
    // The async variant lets pending promises run before the timer fires, so the handler is
    // already waiting on the stalled body when the 5000 ms end.
    await jest.advanceTimersByTimeAsync(5000);
    expect((await pending).name).toBe('TimeoutError');
  });

  it('leaves no timer behind once the answer is in', async () => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn().mockResolvedValue(answer(200, '{}'));
    await expect(fetchWithTimeout('https://lms.example.com/api/news', {}, 120000, readStatus)).resolves.toBe(200);
    // A timer left over here would be the 120000 ms deadline, still pending after the request had
    // resolved.
    expect(jest.getTimerCount()).toBe(0);
  });
});
