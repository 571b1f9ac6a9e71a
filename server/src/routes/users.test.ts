/*
 * Checks the user record, presence reports and learning statistics through HTTP requests to a test
 * server. The first two groups share one server and its two signed-in learners, and the presence
 * tests build on each other's writes, so their order matters. The statistics group starts a
 * separate server, because its exact figures would shift with any learning activity elsewhere.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SECOND_EMAIL } from '../seed';
import {
  APP_KEY,
  getJson,
  postJson,
  signIn,
  startTestServer,
  startWithLearners,
  withKey,
  type SignedIn,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
let demo: SignedIn;
let second: SignedIn;

before(async () => ({ server, demo, second } = await startWithLearners()));
after(() => server.cleanup());

/**
 * Reads the stored row directly, since the status route answers only with success. Gives undefined
 * when the user has no row yet.
 */
function presenceOf(userId: number) {
  return server.app.db.prepare('SELECT status FROM user_presence WHERE user_id = ?').get(userId) as
    { status: string } | undefined;
}

describe('users/{user id}', () => {
  test('answers the own record at the top level', async () => {
    const res = await server.request(`/api/users/${demo.userId}`, withKey(demo.token));
    assert.equal(res.status, 200);
    const body = (await res.json()) as Record<string, unknown>;
    assert.equal(body.success, true);
    assert.equal(body.id, demo.userId);
    assert.equal(body.first_name, 'Анна');
    assert.equal(body.last_name, 'Смирнова');
    assert.ok('statistic' in body && 'avatar' in body && 'phone' in body && 'email' in body);
    // Looks for the key itself, so even a null hash in the answer would fail.
    assert.equal('password_hash' in body, false);
  });

  // The word 'second' stands for the second learner's token: this table is built while the tests
  // are being declared, before the hook has signed anyone in.
  for (const [name, key, status, errorCode] of [
    ['no key', undefined, 401, 'unauthorized'],
    ['an unknown token', 'f'.repeat(64), 401, 'unauthorized'],
    ['the application key', APP_KEY, 401, 'unauthorized'],
    ["another user's token", 'second', 403, 'forbidden'],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const token = key === 'second' ? second.token : key;
      // With no token the request goes out without a key header at all, which differs from sending
      // an empty one.
      const res = await server.request(`/api/users/${demo.userId}`, token ? withKey(token) : {});
      assert.equal(res.status, status);
      assert.deepEqual(await res.json(), { success: false, errorCode });
    });
  }

  test('a path id that is not a number is a bad request, not a crash', async () => {
    // Decodes to "1 OR 1=1", which begins with a digit; the whole segment has to be a number, not
    // just its start.
    const res = await server.request('/api/users/1%20OR%201=1', withKey(demo.token));
    assert.equal(res.status, 400);
  });
});

describe('users/status', () => {
  test("records presence sent with the application key and the user's token, the last report winning", async () => {
    // The order matters: offline is sent last, so it is the value expected in the database.
    for (const status of ['online', 'offline']) {
      const res = await server.request(
        '/api/users/status',
        postJson({ user_id: demo.userId, status }, APP_KEY, demo.token),
      );
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), { success: true });
    }
    assert.equal(presenceOf(demo.userId)?.status, 'offline');
  });

  test('takes the id as text too', async () => {
    const res = await server.request(
      '/api/users/status',
      postJson({ user_id: String(second.userId), status: 'online' }, APP_KEY, second.token),
    );
    assert.equal(res.status, 200);
    assert.equal(presenceOf(second.userId)?.status, 'online');
  });

  test("a user's own token in the key header is accepted, another user's id with it is refused", async () => {
    const own = await server.request(
      '/api/users/status',
      postJson({ user_id: demo.userId, status: 'online' }, demo.token),
    );
    assert.equal(own.status, 200);
    const other = await server.request(
      '/api/users/status',
      postJson({ user_id: second.userId, status: 'offline' }, demo.token),
    );
    assert.equal(other.status, 403);
    // Still the 'online' stored by the previous test, so the refused 'offline' changed nothing.
    assert.equal(presenceOf(second.userId)?.status, 'online');
  });

  // Each row spoils one thing. A wrong key gives 401 even with a valid user token beside it, while
  // an unknown user id gives 403, because it isn't the id of the token's owner.
  for (const [name, body, key, status] of [
    ['no key', { user_id: 1, status: 'online' }, '', 401],
    ['a wrong key', { user_id: 1, status: 'online' }, 'x'.repeat(40), 401],
    ['an unknown user', { user_id: 999_999, status: 'online' }, APP_KEY, 403],
    ['an unknown status', { user_id: 1, status: 'away' }, APP_KEY, 400],
    ['no user id', { status: 'online' }, APP_KEY, 400],
    ['an id that is not a number', { user_id: '1; DROP TABLE users', status: 'online' }, APP_KEY, 400],
  ] as const) {
    test(`refuses ${name}`, async () => {
      // An empty key also drops the user token, so that the "no key" case carries no credentials.
      const res = await server.request('/api/users/status', postJson(body, key, key ? demo.token : undefined));
      assert.equal(res.status, status);
      assert.equal(((await res.json()) as { success: boolean }).success, false);
    });
  }

  test('a JSON content type with no body, or a broken one, is a bad request', async () => {
    // The first case declares JSON but sends nothing, the second is cut off mid-object. Both are
    // passed as raw bodies, since a helper that serialises an object could produce neither.
    for (const body of [undefined, '{"user_id": 1,']) {
      const res = await server.request(
        '/api/users/status',
        withKey(APP_KEY, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${demo.token}` },
          body,
        }),
      );
      assert.equal(res.status, 400);
      assert.deepEqual(await res.json(), { success: false, errorCode: 'bad-request' });
    }
  });
});

describe('statistic of the user record', () => {
  let stats: TestServer;
  let learner: SignedIn;
  before(async () => {
    stats = await startTestServer();
    learner = await signIn(stats);
  });
  after(() => stats.cleanup());

  // The default is evaluated at each call, so it picks up the learner that the hook has signed in
  // by then.
  const statistic = async (who: SignedIn = learner) =>
    (await getJson<{ statistic: unknown }>(stats, `/api/users/${who.userId}`, who.token)).body.statistic;

  // The share is a percentage with one decimal: 14 / 57 is 0.2456, which gives 24.6.
  test('counts the courses of My learning, the tests still to take and the share of elements finished', async () => {
    // 14 of the 57 elements of the demo learner's 12 courses are finished; 15 tests have attempts left.
    assert.deepEqual(await statistic(), { courses: 12, activeTests: 15, student_progress: 24.6 });
    const other = await signIn(stats, SECOND_EMAIL);
    // The second learner has passed their first test; the course to download has one still to take.
    assert.deepEqual(await statistic(other), { courses: 4, activeTests: 1, student_progress: 21.1 });
  });

  // Three actions feed one check. Finishing element 101 takes the finished count from 14 to 15,
  // and the added course takes the courses from 12 to 13 and the elements from 57 to 60, so the
  // share is 15 / 60, exactly 25.
  test('follows what the learner does', async () => {
    await stats.request(
      '/api/curs/finishElement',
      postJson({ curs_detail_id: 101, user_id: learner.userId }, APP_KEY, learner.token),
    );
    await stats.request(
      '/api/curs/finishTest',
      postJson(
        { user_id: learner.userId, curs_element_id: 109, total_time: 1, answers: [{ key: '1091', value: 10911 }] },
        APP_KEY,
        learner.token,
      ),
    );
    await stats.request('/api/bazar/addCourseToLearning', postJson({ id: 15 }, learner.token));
    // 15 of 60 elements: a failed attempt leaves test 109 unfinished and open, with attempts left.
    assert.deepEqual(await statistic(), { courses: 13, activeTests: 15, student_progress: 25 });
  });
});
