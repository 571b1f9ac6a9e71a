/** @jest-environment node */
import type { IncomingMessage, ServerResponse } from 'node:http';

import NetInfo from '@react-native-community/netinfo';

import { log, type LogLevel } from '@/api/log';

import {
  ApiFailure,
  NETWORK_FAILURE_MESSAGE,
  notJsonText,
  notObjectText,
  REQUEST_TIMEOUT_MS,
  RETRY_PAUSE_MS,
  timeoutText,
  unknownErrorText,
  apiDelete,
  apiGetJson,
  apiPost,
  apiPostFormData,
  apiPut,
  apiRequest,
  apiSendComment,
  appKeyFor,
  envelopeErrorText,
  httpStatusMessage,
  onTokenRefused,
  request,
  type FailureKind,
  type FailureResponse,
} from './client';
import { APP_TOKEN } from './config';
import {
  dropConnection,
  nodeFetch,
  sendJson,
  sendText,
  startLocalServer,
  type LocalServer,
} from './testing/localServer';

// The server's port is known only once it listens, so the base is read through a getter
// (defined by hand: an object spread would copy the getter's value at mock time).
let mockApiBase = 'http://127.0.0.1:9/api/';
// Jest lifts this call above the imports, and its factory may use `mockApiBase` only because the
// name begins with "mock". The other settings, APP_TOKEN among them, keep their real values.
jest.mock('@/api/config', () => {
  const mocked = { ...jest.requireActual('@/api/config') };
  Object.defineProperty(mocked, 'API_PATH', { get: () => mockApiBase, enumerable: true });
  return mocked;
});

const connected = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
const offline = { type: 'none', isConnected: false, isInternetReachable: false, details: null };
const netInfoFetch = jest.mocked(NetInfo.fetch);

let server: LocalServer;
/**
 * Kept so that `afterAll` can put back the fetch the test environment came with.
 */
const sandboxFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch();
  server = await startLocalServer();
});

afterAll(async () => {
  globalThis.fetch = sandboxFetch;
  await server.close();
});

beforeEach(() => {
  // Set again before each test, because one test below points the base at a different folder of
  // the same server.
  mockApiBase = `${server.origin}/api/`;
  // Emptied in place: the server goes on recording into this same array, and tests read their
  // request as the first entry.
  server.requests.length = 0;
  server.reply((_request, res) => sendJson(res, 200, { success: true }));
  // The reset also drops one-time answers and call counts left by the previous test; after it the
  // mock would answer undefined, hence the default on the next line.
  netInfoFetch.mockReset();
  netInfoFetch.mockResolvedValue(connected as never);
});

/** Runs the retry pauses at once while recording how long each was asked to be. */
function recordPauses(): number[] {
  // Returned while still empty and filled as the retries happen, so a test reads it after its call
  // has settled.
  const pauses: number[] = [];
  // Taken before the spy is installed; calling the global from inside the replacement would call
  // the replacement again without end.
  const realSetTimeout = globalThis.setTimeout;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void, ms?: number) => {
    // Only the retry pause is shortened. Other timers, the request time-out among them, keep their
    // length, so a dropped connection can't turn into a time-out by accident.
    if (ms === RETRY_PAUSE_MS) {
      pauses.push(ms);
      return realSetTimeout(callback, 0);
    }
    return realSetTimeout(callback, ms);
  }) as typeof setTimeout);
  return pauses;
}

afterEach(() => {
  // Puts back the `setTimeout` replaced by `recordPauses`. A spy or fake clock left in place would
  // carry over into the next test, where real network traffic needs working timers.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the test rig', () => {
  it('talks to the local server through Node’s own fetch', async () => {
    await apiGetJson('users/status');
    // Node's fetch names itself "node" in this header, which shows that the swap in `beforeAll`
    // took effect.
    expect(server.requests[0].headers['user-agent']).toBe('node');
  });
});

/** The failure fields a caller reads, to compare with what a case expects. */
interface FailureFields {
  kind: FailureKind;
  status: number | undefined;
  errorCode: string | undefined;
  text: string;
  response: FailureResponse | undefined;
}

/**
 * The three ways a call can end: a value, a rejection, or a value whose `error` field holds the
 * failure. The last is how `apiGetJson` reports trouble, since it doesn't reject.
 */
type Expected = { resolves: unknown } | { rejects: FailureFields } | { envelopeError: FailureFields };

/**
 * Well-formed JSON 5000 levels deep, about 30,000 characters, so a refusal can only come from its
 * depth and not from its syntax.
 */
const DEEP_JSON = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
const ACCEPTED = { success: true, data: [1] };
const NOT_HERE = { errorCode: 'not-here', message: 'Нет такого' };
/**
 * Has an error code of its own, so the table shows which functions pass it on and which replace it
 * with 'server-problem'.
 */
const BROKEN = { success: false, errorCode: 'db-down' };
const GATEWAY_PAGE = '<html>Bad gateway</html>';

/**
 * How the server behaves for each outcome. The time-out handler does nothing, which leaves the
 * request open with no answer; 'non-JSON body' differs from '2xx non-JSON' in its 502 status.
 */
const OUTCOMES = {
  '2xx JSON': (res: ServerResponse) => sendJson(res, 200, ACCEPTED),
  '2xx non-JSON': (res: ServerResponse) => sendText(res, 200, 'OK'),
  '4xx JSON': (res: ServerResponse) => sendJson(res, 404, NOT_HERE),
  '500': (res: ServerResponse) => sendJson(res, 500, BROKEN),
  'non-JSON body': (res: ServerResponse) => sendText(res, 502, GATEWAY_PAGE),
  'network failure': (res: ServerResponse, req: IncomingMessage) => dropConnection(res, req),
  'time-out': () => undefined,
  'nesting too deep': (res: ServerResponse) => sendText(res, 200, DEEP_JSON, 'application/json'),
};
/**
 * Keys of the expectation table, together with `Call`: adding an outcome or a function without
 * saying what to expect of it fails the type check.
 */
type Outcome = keyof typeof OUTCOMES;

/**
 * Wrapped in functions so that nothing is sent until a case has set the server's reply and, where
 * needed, the fake clock.
 */
const CALLS = {
  apiGetJson: () => apiGetJson('news'),
  apiPost: () => apiPost('users/status', { user_id: 7 }),
  apiPut: () => apiPut('news/1/like', 'tok'),
  apiDelete: () => apiDelete('users/status', { user_id: 7 }),
  apiPostFormData: () => {
    const form = new FormData();
    form.append('user_id', '7');
    return apiPostFormData('/users/save_avatar', form, 'tok');
  },
  apiSendComment: () => apiSendComment('news/3/comments', { comment: 'x' }),
  apiRequest: () => apiRequest('post', 'curs/finishTest', { test_id: 3 }),
};
type Call = keyof typeof CALLS;

/**
 * The status is taken from the response, so the two can't disagree; a failure that got no answer,
 * offline or timed out, has neither.
 */
const failureOf = (kind: FailureKind, text: string, response?: FailureResponse, errorCode?: string) => ({
  kind,
  text,
  status: response?.status,
  errorCode,
  response,
});
const OFFLINE = failureOf('offline', NETWORK_FAILURE_MESSAGE);
const TIMED_OUT = failureOf('timedOut', timeoutText());
const notJson = (status: number, data: unknown) => failureOf('unreadable', notJsonText(), { status, data });
/**
 * The text comes from the status, not from the server: for NOT_HERE it is
 * `httpStatusMessage(404)`, while 'Нет такого' is found only in the response data.
 */
const refused = (status: number, data: unknown, errorCode?: string) =>
  failureOf('refused', httpStatusMessage(status), { status, data }, errorCode);

/** The four functions that resolve to {status, data} for a 2xx and reject on anything else. */
const asClientResponse = (
  outcome: Expected,
): Record<'apiPost' | 'apiDelete' | 'apiPostFormData' | 'apiRequest', Expected> => ({
  apiPost: outcome,
  apiDelete: outcome,
  apiPostFormData: outcome,
  apiRequest: outcome,
});

/**
 * What each function makes of each outcome. Take the 500 with BROKEN: `apiGetJson` resolves to
 * 'server-problem', `apiPut` to the body as sent, `apiSendComment` to an empty object, and the
 * other four reject with 'db-down'. Callers rely on these differences, so a change in shared code
 * has to keep every cell.
 */
const EXPECTED: Record<Outcome, Record<Call, Expected>> = {
  '2xx JSON': {
    apiGetJson: { resolves: ACCEPTED },
    ...asClientResponse({ resolves: { status: 200, data: ACCEPTED } }),
    apiPut: { resolves: ACCEPTED },
    apiSendComment: { resolves: ACCEPTED },
  },
  '2xx non-JSON': {
    apiGetJson: { envelopeError: notJson(200, 'OK') },
    ...asClientResponse({ resolves: { status: 200, data: 'OK' } }),
    apiPut: { rejects: notJson(200, 'OK') },
    apiSendComment: { rejects: notJson(200, 'OK') },
  },
  '4xx JSON': {
    apiGetJson: { resolves: NOT_HERE },
    ...asClientResponse({ rejects: refused(404, NOT_HERE, 'not-here') }),
    apiPut: { resolves: NOT_HERE },
    apiSendComment: { resolves: {} },
  },
  '500': {
    apiGetJson: { resolves: { errorCode: 'server-problem' } },
    ...asClientResponse({ rejects: refused(500, BROKEN, 'db-down') }),
    apiPut: { resolves: BROKEN },
    apiSendComment: { resolves: {} },
  },
  'non-JSON body': {
    apiGetJson: { envelopeError: notJson(502, GATEWAY_PAGE) },
    ...asClientResponse({ rejects: refused(502, GATEWAY_PAGE) }),
    apiPut: { rejects: notJson(502, GATEWAY_PAGE) },
    apiSendComment: { resolves: {} },
  },
  'network failure': {
    apiGetJson: { envelopeError: OFFLINE },
    ...asClientResponse({ rejects: OFFLINE }),
    apiPut: { rejects: OFFLINE },
    apiSendComment: { rejects: OFFLINE },
  },
  'time-out': {
    apiGetJson: { envelopeError: TIMED_OUT },
    ...asClientResponse({ rejects: TIMED_OUT }),
    apiPut: { rejects: TIMED_OUT },
    apiSendComment: { rejects: TIMED_OUT },
  },
  'nesting too deep': {
    apiGetJson: { envelopeError: notJson(200, undefined) },
    // Only the status decides for these: the server took the request, whatever its body.
    ...asClientResponse({ resolves: { status: 200, data: DEEP_JSON } }),
    apiPut: { rejects: notJson(200, undefined) },
    apiSendComment: { rejects: notJson(200, undefined) },
  },
};

/**
 * Eight outcomes times seven functions give 56 cases. The call comes first in each tuple because
 * the test's title and parameters take them in that order.
 */
const CASES = (Object.keys(EXPECTED) as Outcome[]).flatMap((outcome) =>
  (Object.keys(EXPECTED[outcome]) as Call[]).map((call) => [call, outcome, EXPECTED[outcome][call]] as const),
);

/**
 * Copies the fields into a plain object, since Jest compares two errors by little more than their
 * message and would miss a wrong `kind` or `response`.
 */
function fieldsOf(failure: unknown): FailureFields & { isError: boolean; message: unknown } {
  const { kind, status, errorCode, text, response, message } = failure as ApiFailure;
  return { kind, status, errorCode, text, response, message, isError: failure instanceof Error };
}

/** Settles `pending`; with the clock faked, only after the full time-out has passed, not a moment before. */
async function settle(pending: Promise<unknown>, timeOut: boolean) {
  let settled = false;
  // Both endings become plain values, so the promise never rejects while the clock is being moved,
  // and the caller can tell them apart by `value` or `error`.
  const outcome = pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.finally(() => (settled = true));
  if (timeOut) {
    // The clock moves only once the request has reached the server, so what runs out is the wait
    // for an answer.
    await server.received(1);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    // Moving the fake clock doesn't run promise callbacks. One turn of the real `setImmediate`
    // does, so a call that settled too early would show in the flag.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    // The last of the 120,000 ms; up to here 119,999 have passed.
    jest.advanceTimersByTime(1);
  }
  return outcome;
}

describe('the seven request functions, outcome by outcome', () => {
  beforeEach(() => {
    // A dropped GET is tried again only while the device is connected: that rule has tests of its own.
    netInfoFetch.mockResolvedValue(offline as never);
  });

  it.each(CASES)('%s, %s', async (call, outcome, expected) => {
    // Installed before the call, so that its time-out is created on the fake clock. The three
    // functions left real are those Node's networking needs to deliver the request at all.
    if (outcome === 'time-out') jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.reply((_request, res, req) => OUTCOMES[outcome](res, req));

    const settled = await settle(CALLS[call](), outcome === 'time-out');

    if ('resolves' in expected) {
      // The whole wrapper is compared, so a rejection fails here too: it would carry `error`
      // instead of `value`.
      expect(settled).toEqual({ value: expected.resolves });
      return;
    }
    let failure: unknown;
    if ('rejects' in expected) {
      expect(settled).toHaveProperty('error');
      failure = (settled as { error: unknown }).error;
    } else {
      // A GET never rejects: its failure comes back as the envelope's only field.
      expect(Object.keys((settled as { value: object }).value)).toEqual(['error']);
      failure = (settled as { value: { error: unknown } }).value.error;
    }
    const fields = 'rejects' in expected ? expected.rejects : expected.envelopeError;
    expect(failure).toBeInstanceOf(ApiFailure);
    // `message` and `text` must be the same string, so code that shows a plain error's message and
    // code that reads `text` tell the learner the same thing.
    expect(fieldsOf(failure)).toEqual({ ...fields, message: fields.text, isError: true });
    // One request in each of the 56 cases, the dropped GET included, because the device is
    // reported offline here.
    expect(server.requests).toHaveLength(1);
  });
});

describe('the time-out', () => {
  const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('may be shorter where a caller asks for it', async () => {
    fakeClock();
    server.reply(() => undefined);
    // The catch is attached at once, so the rejection arrives as a value and isn't reported as
    // unhandled while the clock moves.
    const pending = request('POST', 'users/status', { body: {}, timeoutMs: 5000 }).catch((error: unknown) => error);
    await server.received(1);
    jest.advanceTimersByTime(5000);
    expect(fieldsOf(await pending)).toMatchObject({ kind: 'timedOut', text: timeoutText() });
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, 10 * REQUEST_TIMEOUT_MS])(
    'is never longer than 120 s, nor none: asked for %p',
    async (timeoutMs) => {
      fakeClock();
      server.reply(() => undefined);
      // `settle` checks that the call is still waiting at 119,999 ms and ends at 120,000. So zero,
      // negative, NaN and infinite values fall back to the full limit, and 1,200,000 is cut down
      // to it.
      const settled = await settle(request('POST', 'users/status', { body: {}, timeoutMs }), true);
      expect(fieldsOf((settled as { error: unknown }).error)).toMatchObject({ kind: 'timedOut' });
    },
  );

  it('covers an answer whose body stalls after its headers', async () => {
    fakeClock();
    // Headers and half a body, with no end. Fetch resolves as soon as the headers are in, so a
    // timer cleared at that point would leave the reading of the body waiting forever.
    server.reply((_request, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    });
    const settled = await settle(apiPost('curs/finishElement', { curs_detail_id: 1 }), true);
    expect(fieldsOf((settled as { error: unknown }).error)).toMatchObject({ kind: 'timedOut' });
  });
});

describe('apiGetJson', () => {
  it('sends a GET with the JSON headers and the application key, and gives the server’s object', async () => {
    server.reply((_request, res) => sendJson(res, 200, { success: true, data: [1, 2] }));

    await expect(apiGetJson('news/find/abc')).resolves.toEqual({ success: true, data: [1, 2] });

    // Hides the imported `request` function within this test; here it is what the server recorded.
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/news/find/abc');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-api-key': APP_TOKEN,
    });
    expect(request.body).toBe('');
  });

  // A plain string is the user's token and goes into both headers. `appKeyFor` keeps the
  // application key in X-API-KEY and puts the token in Authorization alone. With no user the
  // application key is sent and Authorization is left out.
  it.each([
    ['the user’s token', 'user-token-1', 'user-token-1', 'Bearer user-token-1'],
    ['no key', undefined, APP_TOKEN, undefined],
    ['null (nobody signed in)', null, APP_TOKEN, undefined],
    ['the application key for the user', appKeyFor('user-token-2'), APP_TOKEN, 'Bearer user-token-2'],
    ['the application key with nobody signed in', appKeyFor(null), APP_TOKEN, undefined],
  ])('sends %s in X-API-KEY and Authorization', async (_case, key, expected, authorization) => {
    await apiGetJson('logout', key);
    expect(server.requests[0].headers['x-api-key']).toBe(expected);
    expect(server.requests[0].headers.authorization).toBe(authorization);
  });

  it('turns status 500 into server-problem whatever the body says', async () => {
    // The body claims success and names another code; both must be lost, or a failed request could
    // pass for a good one.
    server.reply((_request, res) => sendJson(res, 500, { success: true, errorCode: 'other' }));
    await expect(apiGetJson('news')).resolves.toEqual({ errorCode: 'server-problem' });
  });

  it('gives the JSON body of a 404, which then reads as an unknown error', async () => {
    server.reply((_request, res) => sendJson(res, 404, { errorCode: 'not-here' }));
    const envelope = await apiGetJson('news/77');
    expect(envelope).toEqual({ errorCode: 'not-here' });
    expect(envelopeErrorText(envelope)).toBe(unknownErrorText());
  });

  it('fails at once, without retrying, on a body that is not JSON', async () => {
    server.reply((_request, res) => sendText(res, 200, '<html>maintenance</html>'));
    const envelope = await apiGetJson('news');
    expect((envelope.error as ApiFailure).message).toBe(notJsonText());
    // The text that couldn't be parsed is kept with the status, unlike the too deeply nested
    // answer in the next test, whose data is undefined.
    expect((envelope.error as ApiFailure).response).toEqual({ status: 200, data: '<html>maintenance</html>' });
    expect(server.requests).toHaveLength(1);
  });

  it('fails at once on an answer nested past all reason, and keeps none of it', async () => {
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
    server.reply((_request, res) => sendText(res, 200, deep));
    const envelope = await apiGetJson('news');
    expect((envelope.error as ApiFailure).message).toBe(notJsonText());
    expect((envelope.error as ApiFailure).response).toEqual({ status: 200, data: undefined });
    expect(server.requests).toHaveLength(1);
  });

  it('gives a bare JSON list as it came (the events endpoint answers with one)', async () => {
    server.reply((_request, res) => sendText(res, 200, '[{"id":1}]', 'application/json'));
    await expect(apiGetJson('events')).resolves.toEqual([{ id: 1 }]);
  });

  // All three are valid JSON, so the failure has the "not an object" text rather than the "not
  // JSON" one.
  it.each([['null'], ['42'], ['"text"']])(
    'refuses the JSON body %s, which is neither an object nor a list',
    async (body) => {
      server.reply((_request, res) => sendText(res, 200, body, 'application/json'));
      const envelope = await apiGetJson('news');
      expect((envelope.error as Error).message).toBe(notObjectText());
      expect(server.requests).toHaveLength(1);
    },
  );

  it('retries a dropped connection while connected, 1500 ms apart, asking reachability each time', async () => {
    const pauses = recordPauses();
    server.reply((_request, res, req) => {
      // The request being answered is already in the list, so the first three are dropped and the
      // fourth gets the answer.
      if (server.requests.length <= 3) dropConnection(res, req);
      else sendJson(res, 200, { success: true, data: 'fourth time' });
    });

    await expect(apiGetJson('events')).resolves.toEqual({ success: true, data: 'fourth time' });
    expect(server.requests).toHaveLength(4);
    // Written as numbers on purpose of the check: `recordPauses` compares with the constant, so
    // only this line notices when the constant itself changes.
    expect(pauses).toEqual([1500, 1500, 1500]);
    // One question per attempt, the first included: four requests, four questions, three pauses.
    expect(netInfoFetch).toHaveBeenCalledTimes(4);
  });

  it('gives up after three retries with the network failure', async () => {
    recordPauses();
    server.reply((_request, res, req) => dropConnection(res, req));

    const envelope = await apiGetJson('events');
    expect(envelope).toEqual({ error: expect.any(Error) });
    expect((envelope.error as Error).message).toBe(NETWORK_FAILURE_MESSAGE);
    // The first attempt and three retries.
    expect(server.requests).toHaveLength(4);
  });

  it('fails at once with a single request when the device is offline', async () => {
    const pauses = recordPauses();
    netInfoFetch.mockResolvedValue(offline as never);
    server.reply((_request, res, req) => dropConnection(res, req));

    const envelope = await apiGetJson('events');
    expect((envelope.error as Error).message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(server.requests).toHaveLength(1);
    expect(pauses).toEqual([]);
  });

  it('stops retrying as soon as reachability reports the device offline', async () => {
    recordPauses();
    // Connected for the first attempt and offline from then on: the first drop is retried, the
    // second isn't, which makes two requests.
    netInfoFetch.mockResolvedValueOnce(connected as never).mockResolvedValue(offline as never);
    server.reply((_request, res, req) => dropConnection(res, req));

    await apiGetJson('events');
    expect(server.requests).toHaveLength(2);
  });

  // A dropped connection doesn't tell whether the server acted, so repeating a POST could do its
  // work twice. That is why `retry: true` has no effect on one.
  it.each([
    ['a POST asking for retries', () => request('POST', 'users/status', { body: {}, retry: true })],
    ['a GET told not to', () => request('GET', 'events', { retry: false })],
    ['a GET from the outbox', () => apiRequest('get', 'events', undefined)],
  ])('sends %s once: only a GET of the named function is tried again', async (_case, call) => {
    const pauses = recordPauses();
    server.reply((_request, res, req) => dropConnection(res, req));

    await expect(call()).rejects.toMatchObject({ kind: 'offline' });
    expect(server.requests).toHaveLength(1);
    expect(pauses).toEqual([]);
  });

  it('still sends the request when the reachability monitor itself fails, without retrying', async () => {
    // A monitor that fails must not block the request; it only takes away the grounds for a retry.
    netInfoFetch.mockRejectedValue(new Error('monitor gone'));
    server.reply((_request, res, req) => dropConnection(res, req));

    const envelope = await apiGetJson('events');
    expect((envelope.error as Error).message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(server.requests).toHaveLength(1);
  });

  it('times out after 120 s with its own message and does not retry', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.reply(() => undefined); // never answers

    const pending = apiGetJson('lib');
    await server.received(1);
    jest.advanceTimersByTime(119_999);
    expect(server.requests).toHaveLength(1);
    // Reaches 120,000 ms exactly. The device counts as connected here, so the single request below
    // shows that a time-out isn't retried even then.
    jest.advanceTimersByTime(1);

    const envelope = await pending;
    const error = envelope.error as Error;
    expect(error.name).toBe('TimeoutError');
    expect(error.message).toBe(timeoutText());
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the sign-in query out of the debug log', async () => {
    const lines: string[] = [];
    // The sink and the debug switch belong to the shared log module, so `finally` resets them even
    // when an expectation fails.
    log.setSink((_level: LogLevel, line: string) => lines.push(line));
    log.setDebugEnabled(true);
    try {
      netInfoFetch.mockResolvedValue(offline as never);
      server.reply((_request, res, req) => dropConnection(res, req));
      // The password is encoded because a bare "&" would end the parameter and "#" would cut off
      // the rest of the address. The server should receive s3cr%26t%20%231.
      await apiGetJson(`login?email=a%40b.ru&password=${encodeURIComponent('s3cr&t #1')}&X-API-KEY=${APP_TOKEN}`);
    } finally {
      log.setDebugEnabled(false);
      log.setSink(null);
    }
    expect(server.requests[0].url).toContain('password=s3cr%26t%20%231');
    // Shows that the request was logged at all; without this the next check would also pass on an
    // empty log.
    expect(lines.join('\n')).toContain('login');
    expect(lines.join('\n')).not.toMatch(/password|s3cr|a%40b|qmdev/);
  });
});

describe('alternate root', () => {
  it('moves only the base’s "api" segment, leaving a path that holds "api" alone', async () => {
    // Both "capital" and "rapid" contain the letters "api". Replacing the first match would break
    // the folder name, so the whole segment has to be matched, and only in the base.
    mockApiBase = `${server.origin}/capital/api/`;
    await apiGetJson('lib/find/rapid', undefined, true);
    expect(server.requests[0].url).toBe('/capital/api-new/api/lib/find/rapid');
  });

  it('is on by default for comments', async () => {
    server.reply((_request, res) => sendJson(res, 201, { id: 5 }));
    await expect(apiSendComment('news/3/comments', { text: 'Привет' }, 'tok')).resolves.toEqual({ id: 5 });

    const [request] = server.requests;
    // The call didn't ask for the alternate root, yet the address has it.
    expect(request.url).toBe('/api-new/api/news/3/comments');
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ text: 'Привет' });
    expect(request.headers['x-api-key']).toBe('tok');
  });
});

describe('the functions that resolve to {status, data}', () => {
  it.each([
    ['apiPost', 'POST', () => apiPost('users/status', { user_id: 7, status: 'online' })],
    ['apiDelete', 'DELETE', () => apiDelete('users/status', { user_id: 7, status: 'online' })],
  ])('%s sends the JSON body and resolves to status and parsed data', async (_name, method, call) => {
    server.reply((_request, res) => sendJson(res, 200, { ok: 1 }));

    await expect(call()).resolves.toEqual({ status: 200, data: { ok: 1 } });
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe('/api/users/status');
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(request.headers['x-api-key']).toBe(APP_TOKEN);
    expect(JSON.parse(request.body)).toEqual({ user_id: 7, status: 'online' });
  });

  it('apiPost rejects a 404 with the server’s status and data', async () => {
    server.reply((_request, res) => sendJson(res, 404, { message: 'Курс не найден' }));

    // Turns the rejection into a value. Had the call resolved, the check for an Error on the next
    // line would fail.
    const failure: ApiFailure = await apiPost('curs/cursStart', { curs_id: 1 }, 'tok').catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.response).toEqual({ status: 404, data: { message: 'Курс не найден' } });
  });

  it('apiPost rejects with the network failure and no response when the connection drops', async () => {
    server.reply((_request, res, req) => dropConnection(res, req));

    const failure: ApiFailure = await apiPost('users/status', {}).catch((e) => e);
    expect(failure.message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(failure.response).toBeUndefined();
  });

  it('resolves a 2xx whose body is not JSON with the text, since the server did accept it', async () => {
    server.reply((_request, res) => {
      // A 204 has no body, so the data is the empty text; rejecting here would report as failed
      // something the server has done.
      res.writeHead(204);
      res.end();
    });
    await expect(apiPost('users/status', {})).resolves.toEqual({ status: 204, data: '' });
  });

  it('apiRequest sends the queued method with a doubled slash after the base', async () => {
    await apiRequest('post', 'curs/finishTest', { test_id: 3 });

    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // The base already ends in a slash and `apiRequest` puts another before the path. The
    // lower-case 'post' of the queue goes out as POST.
    expect(request.url).toBe('/api//curs/finishTest');
    expect(JSON.parse(request.body)).toEqual({ test_id: 3 });
  });

  it('apiRequest gives up on a silent server after 120 s with a time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.reply(() => undefined); // takes the request, never answers

    const pending = apiRequest('post', 'curs/finishElement', { curs_detail_id: 1 });
    // Handlers are attached before the clock moves. Success maps to null, so a call that wrongly
    // resolved fails the check of the name.
    const settled = pending.then(
      () => null,
      (error: unknown) => error as Error,
    );
    await server.received(1);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);

    const error = await settled;
    expect(error?.name).toBe('TimeoutError');
    expect(error?.message).toBe(timeoutText());
  });

  it('apiRequest refuses a method it does not know without sending anything', async () => {
    // The method begins with a known word but goes on after a line break. It must be refused as a
    // whole, not shortened to 'post', and before any connection is opened.
    await expect(apiRequest('post\r\nX-Evil: 1', 'curs/finishTest', {})).rejects.toThrow('Неизвестный метод запроса');
    expect(server.requests).toHaveLength(0);
  });

  it('apiPostFormData posts a multipart body the server can split, behind three slashes', async () => {
    const form = new FormData();
    form.append('user_id', '7');
    form.append('avatar', new Blob(['PNGDATA'], { type: 'image/png' }), 'me.png');

    await expect(apiPostFormData('/users/save_avatar', form, 'tok')).resolves.toMatchObject({ status: 200 });

    const [request] = server.requests;
    // One slash ends the base, one is added in between and one begins the path given by the
    // caller.
    expect(request.url).toBe('/api///users/save_avatar');
    expect(request.headers.accept).toBe('application/json');
    const contentType = String(request.headers['content-type']);
    // Fetch picks the boundary itself, so the header must be left to it: a fixed Content-Type
    // would lack the boundary and the server couldn't split the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeTruthy();
    expect(request.body).toContain(`--${boundary}`);
    expect(request.body).toContain('name="avatar"; filename="me.png"');
    expect(request.body).toContain('PNGDATA');
  });
});

describe('apiPut', () => {
  it('sends no body at all when none is given, with Content-Type only', async () => {
    await apiPut('notifications/7/12', 'tok');

    const [request] = server.requests;
    expect(request.method).toBe('PUT');
    expect(request.body).toBe('');
    // An empty PUT may carry a length of 0 or no length header; both mean that no body was sent.
    expect(request.headers['content-length'] ?? '0').toBe('0');
    expect(request.headers['transfer-encoding']).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.headers['x-api-key']).toBe('tok');
  });

  it('sends the body as JSON and gives the parsed answer whatever the status', async () => {
    server.reply((_request, res) => sendJson(res, 403, { success: false, errorCode: 'no-rights' }));

    // Even a 403 resolves, so a caller of `apiPut` has to look at `success` and can't rely on a
    // rejection.
    await expect(apiPut('users/updateProfile', 'tok', { phone_idx: 'abc' })).resolves.toEqual({
      success: false,
      errorCode: 'no-rights',
    });
    expect(JSON.parse(server.requests[0].body)).toEqual({ phone_idx: 'abc' });
  });

  it('rejects on a body that is not JSON', async () => {
    server.reply((_request, res) => sendText(res, 200, 'OK'));
    await expect(apiPut('news/1/like', 'tok')).rejects.toThrow(notJsonText());
  });
});

describe('apiSendComment', () => {
  // 202 and 204 are successes, yet their body is ignored as with a 404; elsewhere in these tests a
  // 200 and a 201 do give the body. An empty object therefore doesn't tell whether the comment was
  // accepted.
  it.each([202, 204, 404])('resolves to {} for status %i', async (status) => {
    server.reply((_request, res) => sendJson(res, status, { ignored: true }));
    await expect(apiSendComment('news/3/comments', { text: 'x' })).resolves.toEqual({});
  });

  it('rejects when the request fails', async () => {
    server.reply((_request, res, req) => dropConnection(res, req));
    await expect(apiSendComment('news/3/comments', { text: 'x' })).rejects.toThrow(NETWORK_FAILURE_MESSAGE);
  });
});

describe('a refused user token', () => {
  const heard: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    heard.length = 0;
    // The listener stays registered beyond the test, so the function returned here has to be
    // called afterwards; otherwise later tests would record each token more than once.
    stop = onTokenRefused((token) => heard.push(token));
  });
  afterEach(() => stop());

  it('is reported for a 401 to any request sent with a user token, whatever the function', async () => {
    server.reply((_request, res) => sendJson(res, 401, { success: false, errorCode: 'unauthorized' }));
    // `apiGetJson` and `apiPut` resolve on a 401 while the other two reject, but the report must
    // come either way, and for both ways of passing the token.
    await apiGetJson('lib', 'tok-a');
    await expect(apiPost('curs/finishElement', {}, appKeyFor('tok-b'))).rejects.toBeTruthy();
    await expect(apiRequest('post', 'curs/finishTest', {}, appKeyFor('tok-c'))).rejects.toBeTruthy();
    await apiPut('notifications/1/2', 'tok-d');
    expect(heard).toEqual(['tok-a', 'tok-b', 'tok-c', 'tok-d']);
  });

  it('is not reported for a 401 to the application key alone, nor for other refusals', async () => {
    server.reply((_request, res) => sendJson(res, 401, { success: false }));
    await apiGetJson('login?email=a');
    await expect(apiPost('users/status', {}, appKeyFor(null))).rejects.toBeTruthy();
    // The opposite half: a user token is sent, but the status is 403. A report needs both a 401
    // and a user token, since a refused action doesn't mean the sign-in has ended.
    server.reply((_request, res) => sendJson(res, 403, { success: false }));
    await apiGetJson('lib', 'tok-a');
    expect(heard).toEqual([]);
  });
});
