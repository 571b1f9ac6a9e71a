/*
 * Sends every endpoint of a table one request per kind of caller and compares the statuses with
 * those worked out from the endpoint's row. `headersFor` turns a caller into headers, and
 * `expected` turns caller and row into a status. All tests share one server and two learners,
 * signed in once before the first test, so their writes add up. The last test reads the database
 * to see whom those writes were stored for, and so depends on the table's tests having run before
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { APP_KEY, signIn, startWithLearners, type SignedIn, type TestServer } from '../testing/testServer';

/**
 * Who may call what: every API endpoint against every kind of caller. The application key is in
 * every build of the app, so on its own it must reach nobody's records; a learner's token
 * reaches that learner's records only.
 */
type Caller = 'no key' | 'application key alone' | 'own token' | 'own token beside the key' | "other's token";

interface Endpoint {
  method: 'GET' | 'POST' | 'PUT';
  /** The path for the demo learner (and a notification of theirs). */
  path: (demoId: number, notificationId: number) => string;
  body?: (demoId: number) => unknown;
  /** The endpoint names its user: another learner's token is refused rather than answered. */
  aboutUser: boolean;
  /** What another learner's token gets where it is neither 200 nor 403 (a record only the demo learner has). */
  other?: number;
}

/**
 * The keys serve as test names, and the loop below also recognises 'logout' by its key. Each row
 * must bear repeated calls: the demo learner's token is used for two of the five callers, and both
 * expect 200.
 */
const endpoints: Record<string, Endpoint> = {
  'users/status': {
    method: 'POST',
    path: () => '/api/users/status',
    body: (id) => ({ user_id: id, status: 'online' }),
    aboutUser: true,
  },
  'users/{id}': { method: 'GET', path: (id) => `/api/users/${id}`, aboutUser: true },
  'users/{id}/profile': { method: 'GET', path: (id) => `/api/users/${id}/profile`, aboutUser: true },
  'users/{id}/profile/{folder}': { method: 'GET', path: (id) => `/api/users/${id}/profile/1`, aboutUser: true },
  'curs/cursStart': {
    method: 'POST',
    path: () => '/api/curs/cursStart',
    body: (id) => ({ user_id: id, curs_id: 10 }),
    aboutUser: true,
  },
  'curs/finishElement': {
    method: 'POST',
    path: () => '/api/curs/finishElement',
    body: (id) => ({ user_id: id, curs_detail_id: 101 }),
    aboutUser: true,
  },
  'curs/finishTest': {
    method: 'POST',
    path: () => '/api/curs/finishTest',
    // The only row whose effect on attempts is checked afterwards: the last test counts the second
    // learner's attempts at element 109.
    body: (id) => ({ user_id: id, curs_element_id: 109, total_time: 5, answers: [{ key: '1091', value: 10912 }] }),
    aboutUser: true,
  },
  'curs/elements/{course}/{id}': { method: 'GET', path: (id) => `/api/curs/elements/1/${id}`, aboutUser: true },
  'curs/find': { method: 'POST', path: () => '/api/curs/find', body: () => ({ course: 'курс' }), aboutUser: false },
  events: { method: 'GET', path: () => '/api/events', aboutUser: false },
  'program/list': { method: 'GET', path: () => '/api/program/list', aboutUser: false },
  bazar: { method: 'GET', path: () => '/api/bazar', aboutUser: false },
  'bazar/events': { method: 'GET', path: () => '/api/bazar/events', aboutUser: false },
  'bazar/find': { method: 'GET', path: () => '/api/bazar/find?search=scrum', aboutUser: false },
  'bazar/{folder}': { method: 'GET', path: () => '/api/bazar/11', aboutUser: false },
  'bazar/addCourseToLearning': {
    method: 'POST',
    path: () => '/api/bazar/addCourseToLearning',
    // No user is named here, so the other learner's token is answered with 200 and acts for its
    // own learner.
    body: () => ({ id: 12 }),
    aboutUser: false,
  },
  lib: { method: 'GET', path: () => '/api/lib', aboutUser: false },
  'lib/{folder}': { method: 'GET', path: () => '/api/lib/1', aboutUser: false },
  'lib/tags': { method: 'GET', path: () => '/api/lib/tags', aboutUser: false },
  'lib/tags/{tag}': { method: 'GET', path: () => '/api/lib/tags/1', aboutUser: false },
  'lib/find/{text}': { method: 'GET', path: () => `/api/lib/find/${encodeURIComponent('правила')}`, aboutUser: false },
  'lib/viewed/{file}': { method: 'GET', path: () => '/api/lib/viewed/2', aboutUser: false },
  'notifications/{id}': { method: 'GET', path: (id) => `/api/notifications/${id}`, aboutUser: true },
  'notifications/{id}/{notification}': {
    method: 'PUT',
    // The only path that uses the notification id. With the other learner's token it is still the
    // demo learner's notification, and 403 is expected.
    path: (id, notification) => `/api/notifications/${id}/${notification}`,
    aboutUser: true,
  },
  'users/updateProfile': {
    method: 'PUT',
    path: () => '/api/users/updateProfile',
    body: (id) => ({ user_id: id, push: 1 }),
    aboutUser: true,
  },
  'program/program': { method: 'GET', path: () => '/api/program/program?id=1', aboutUser: false, other: 404 },
  news: { method: 'GET', path: () => '/api/news', aboutUser: false },
  'news/{news}': { method: 'GET', path: () => '/api/news/1', aboutUser: false },
  'news/{news}/like': { method: 'PUT', path: () => '/api/news/1/like', aboutUser: false },
  logout: { method: 'GET', path: () => '/api/logout', aboutUser: false },
};

/**
 * The callers without a token come first, because they get 401 whatever the row says. `other`
 * counts only for rows that don't name a user: 'program/program' gives 401, 401, 200, 200, 404 in
 * the order of `callers`, while 'users/{id}' ends in 403.
 */
function expected(endpoint: Endpoint, caller: Caller): number {
  if (caller === 'no key' || caller === 'application key alone') return 401;
  if (caller === "other's token") return endpoint.aboutUser ? 403 : (endpoint.other ?? 200);
  return 200;
}

/**
 * A learner's token may be sent in two ways: as the key itself, or as a bearer token next to the
 * application key. The demo learner's token is tried both ways, the other learner's only as a
 * bearer token.
 */
function headersFor(caller: Caller, demo: SignedIn, second: SignedIn): Record<string, string> {
  switch (caller) {
    case 'no key':
      return {};
    case 'application key alone':
      return { 'X-API-KEY': APP_KEY };
    case 'own token':
      return { 'X-API-KEY': demo.token };
    case 'own token beside the key':
      return { 'X-API-KEY': APP_KEY, Authorization: `Bearer ${demo.token}` };
    case "other's token":
      return { 'X-API-KEY': APP_KEY, Authorization: `Bearer ${second.token}` };
  }
}

const callers: Caller[] = ['no key', 'application key alone', 'own token', 'own token beside the key', "other's token"];

describe('access to every endpoint', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  let notificationId: number;
  before(async () => {
    // The parentheses make this an assignment to the variables above; a statement starting with a
    // brace would be read as a block.
    ({ server, demo, second } = await startWithLearners());
    // Any notification of the demo learner will do. If there is none, reading `id` of undefined
    // throws and the suite fails here rather than in a puzzling 404 later.
    notificationId = (
      server.app.db.prepare('SELECT id FROM notifications WHERE user_id = ? LIMIT 1').get(demo.userId) as {
        id: number;
      }
    ).id;
  });
  after(() => server.cleanup());

  for (const [name, endpoint] of Object.entries(endpoints)) {
    test(name, async () => {
      const answers: Record<string, number> = {};
      // One call at a time, in the order of `callers`, so the shared records change in the same
      // order on every run.
      for (const caller of callers) {
        // Signing out ends the token it is sent with: each call gets tokens of its own.
        const [own, other] =
          name === 'logout' ? [await signIn(server), await signIn(server, 'second@quillmere.local')] : [demo, second];
        const headers = headersFor(caller, own, other);
        // Path and body are built from the demo learner's id even when the token is the other
        // learner's; that mismatch is what the 403 rows test. The JSON content type goes only with
        // a body, so a PUT such as the like sends neither.
        const res = await server.request(endpoint.path(own.userId, notificationId), {
          method: endpoint.method,
          headers: endpoint.body ? { ...headers, 'Content-Type': 'application/json' } : headers,
          body: endpoint.body ? JSON.stringify(endpoint.body(own.userId)) : undefined,
        });
        answers[caller] = res.status;
        // Reading the body as JSON for every status also requires refusals to be JSON, with
        // `success` false, rather than a bare error page.
        const body = (await res.json()) as { success?: boolean };
        if (res.status !== 200) assert.equal(body.success, false, `${name}, ${caller}`);
      }
      // All five statuses are compared at once, so a failure shows the whole row and not just the
      // first caller that differs.
      assert.deepEqual(answers, Object.fromEntries(callers.map((caller) => [caller, expected(endpoint, caller)])));
    });
  }

  test('the application key with a bad bearer token, or a token in a broken header, is refused', async () => {
    // In turn: a token of the right length that was never issued, a valid token under the wrong
    // scheme, and the scheme with no token. The valid application key sent along must not make up
    // for any of them.
    for (const authorization of [`Bearer ${'f'.repeat(64)}`, `Basic ${demo.token}`, 'Bearer']) {
      const res = await server.request(`/api/users/${demo.userId}/profile`, {
        headers: { 'X-API-KEY': APP_KEY, Authorization: authorization },
      });
      assert.equal(res.status, 401, authorization);
    }
  });

  // Each token is valid on its own and the path belongs to the first one's learner, so the 401
  // comes from the conflict between the two, not from a lack of rights.
  test('two different tokens in one request are refused', async () => {
    const res = await server.request(`/api/users/${demo.userId}`, {
      headers: { 'X-API-KEY': demo.token, Authorization: `Bearer ${second.token}` },
    });
    assert.equal(res.status, 401);
  });

  test("another learner's token wrote nothing for the demo learner, nor for itself", () => {
    const db = server.app.db;
    const presence = db.prepare('SELECT user_id FROM user_presence').all() as { user_id: number }[];
    // Exactly one row is expected: the demo learner's two accepted 'users/status' calls share it,
    // and the other learner's refused call must add none.
    assert.deepEqual(
      presence.map((row) => row.user_id),
      [demo.userId],
    );
    // The other learner's refused 'curs/finishTest' call must not be stored under the token's
    // owner either, so the count for that learner stays 0.
    const attempts = db.prepare('SELECT COUNT(*) AS n FROM test_attempts WHERE element_id = 109 AND user_id = ?');
    assert.equal((attempts.get(second.userId) as { n: number }).n, 0);
  });
});
