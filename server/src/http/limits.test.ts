/*
 * Sends real requests to a running test server to pin down what it refuses and with which answer:
 * bodies without a valid key, bodies too large for their route, JSON nested too deeply and answer
 * values of the wrong shape. The last block turns to HEAD, unknown paths and cache headers. Each
 * block that needs a server starts its own and shares it among its tests, so rows written by one
 * test are still there for the next.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import {
  APP_KEY,
  appKeyFor,
  postJsonTo,
  startWithLearners,
  type SignedIn,
  type TestServer,
} from '../testing/testServer';
import { jsonDepth, MAX_BODY_BYTES, MAX_JSON_DEPTH } from './jsonBody';

const nested = (depth: number, inner: unknown = 1): unknown => (depth === 0 ? inner : [nested(depth - 1, inner)]);

describe('jsonDepth', () => {
  // Brackets inside a string must not count, and an escaped quote must not end the string. In the
  // fourth text only the outer list and [1] count, giving 2; if the escape were ignored, the
  // string would end early and the count would reach 4.
  for (const [text, depth] of [
    ['1', 0],
    ['{"a":[1,{"b":2}]}', 3],
    ['"[[[[{{{"', 0],
    ['["\\"[[[", [1]]', 2],
    [`${'['.repeat(5000)}1${']'.repeat(5000)}`, 5000],
  ] as const) {
    test(text.slice(0, 30), () => assert.equal(jsonDepth(text), depth));
  }
});

/**
 * Starts a POST that announces a large body and sends only its first bytes; resolves with the
 * status once the server answers. A server that read the body first would never answer.
 */
function answerBeforeBody(server: TestServer, path: string, headers: Record<string, string>): Promise<number> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    // The announced 8 MB is also over `MAX_BODY_BYTES`, so a caller that gets 401 rather than 413
    // knows the key was checked before the length. `req.end` is never called, so the request stays
    // unfinished.
    const req = http.request({
      host: '127.0.0.1',
      port,
      path,
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json', 'Content-Length': String(8 * 1024 * 1024) },
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      // The rest of the body will never come, so the connection is torn down once the status is
      // known.
      req.destroy();
    });
    // Destroying the request can surface as a hang-up, which is no failure. A hang-up before an
    // answer leaves the promise pending, and then the timeout of the calling test ends the wait.
    req.on('error', (error) => (error.message.includes('socket hang up') ? undefined : reject(error)));
    req.write(`{"user_id": 1, "pad": "${'x'.repeat(64 * 1024)}`);
  });
}

describe('what the server reads', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => ({ server, demo } = await startWithLearners()));
  after(() => server.cleanup());

  test('a body without a valid key or token is refused before it is read', { timeout: 20_000 }, async () => {
    const attempts: Record<string, string>[] = [
      {},
      { 'X-API-KEY': 'x'.repeat(40) },
      { 'X-API-KEY': APP_KEY, Authorization: 'Bearer no' },
    ];
    for (const headers of attempts) {
      assert.equal(await answerBeforeBody(server, '/api/curs/finishTest', headers), 401);
    }
  });

  test(
    'the application key alone is refused before the body wherever a learner is needed',
    { timeout: 20_000 },
    async () => {
      for (const path of [
        '/api/curs/finishTest',
        '/api/users/status',
        '/api/curs/find',
        '/api/news/1/comments',
        '/api/events/addToMyEducation',
        '/api/bazar/addCourseToLearning',
      ]) {
        // The key is valid here, so the 401 can only come from the missing learner.
        assert.equal(await answerBeforeBody(server, path, { 'X-API-KEY': APP_KEY }), 401, path);
      }
    },
  );

  test('each route reads bodies only as large as its input: a few kB, 1 MB for test answers', async () => {
    const post = (path: string, body: string, type = 'application/json') =>
      server.request(path, {
        method: path.startsWith('/api/users/updateProfile') ? 'PUT' : 'POST',
        headers: { ...appKeyFor(demo.token), 'Content-Type': type },
        body,
      });
    const padded = (fields: Record<string, unknown>, bytes: number) =>
      JSON.stringify({ ...fields, pad: 'x'.repeat(bytes) });
    // Each body exceeds its route's limit yet stays under the 1 MB maximum, so a 413 proves that
    // the narrower limit applies. The pads of 8 kB and 32 kB stand against limits of 4 kB and 16
    // kB; the feedback message is 20,000 letters of six bytes, 120,000 bytes against 65,536.
    for (const [path, body, type] of [
      ['/api/users/status', padded({ user_id: demo.userId, status: 'online' }, 8 * 1024)],
      ['/api/curs/find', padded({ course: 'курс' }, 8 * 1024)],
      ['/api/users/updateProfile', padded({ user_id: demo.userId, push: 1 }, 8 * 1024)],
      ['/api/news/1/comments', padded({ comment: 'Спасибо' }, 32 * 1024)],
      ['/api/events/addToMyEducation', padded({ event_id: 7 }, 32 * 1024)],
      [
        '/student/messages/feedback',
        `web_key_tkn=${demo.token}&message=${'%D1%8F'.repeat(20_000)}`,
        'application/x-www-form-urlencoded',
      ],
      [
        '/student/polls/7',
        `web_key_tkn=${demo.token}&better=${'x'.repeat(100_000)}`,
        'application/x-www-form-urlencoded',
      ],
    ] as const) {
      const res = await post(path, body, type);
      assert.equal(res.status, 413, path);
      await res.body?.cancel();
    }
    // The longest input each takes still goes through.
    const comment = await post('/api/news/1/comments', JSON.stringify({ comment: '😀'.repeat(1000) }));
    // Each emoji is two UTF-16 units and four UTF-8 bytes, so the text has a length of 2,000 but
    // takes only 4,000 bytes, well within 16 kB.
    assert.equal(comment.status, 201);
    // Percent-encoding turns 4,000 two-byte letters into 24,000 bytes, under the form limit of
    // 65,536.
    const feedback = await post(
      '/student/messages/feedback',
      `web_key_tkn=${demo.token}&message=${encodeURIComponent('я'.repeat(4000))}`,
      'application/x-www-form-urlencoded',
    );
    assert.equal(feedback.status, 200);
    await feedback.body?.cancel();
    // Ninety answers of 5,000 two-byte letters make 900,000 bytes, under the limit of 1,048,576
    // even with keys and punctuation. Only the size is in question, so any status but 413 will do.
    const answers = await post(
      '/api/curs/finishTest',
      JSON.stringify({
        user_id: demo.userId,
        curs_element_id: 402,
        total_time: 1,
        answers: Array.from({ length: 90 }, (_, i) => ({ key: `k${i}`, value: 'я'.repeat(5000) })),
      }),
    );
    assert.notEqual(answers.status, 413);
    await answers.body?.cancel();
  });

  test('a body over 1 MB is refused as too large', async () => {
    // The pad alone fills `MAX_BODY_BYTES`; the other fields and the punctuation push the body
    // over it.
    const res = await server.request('/api/users/status', {
      method: 'POST',
      headers: { ...appKeyFor(demo.token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: demo.userId, status: 'online', pad: 'x'.repeat(MAX_BODY_BYTES) }),
    });
    assert.deepEqual([res.status, await res.json()], [413, { success: false, errorCode: 'too-large' }]);
  });

  test(`bodies nest up to ${MAX_JSON_DEPTH} levels; deeper ones are bad requests, never a failure`, async () => {
    const status = (extra: unknown) =>
      postJsonTo(server, '/api/users/status', { user_id: demo.userId, status: 'online', extra }, APP_KEY, demo.token);
    // The body's own object is one level, so 19 lists inside it reach the cap of 20 and pass,
    // while 20 lists make 21 and are refused.
    assert.equal((await status(nested(MAX_JSON_DEPTH - 1))).status, 200);
    assert.equal((await status(nested(MAX_JSON_DEPTH))).status, 400);
    // The shape that once made the test report fail with 500: an answer 5,000 lists deep.
    const deep = `${'['.repeat(5000)}1${']'.repeat(5000)}`;
    // The outer object, the `answers` list and the answer itself add three levels, so `jsonDepth`
    // finds 5,003 and the body is refused before it is parsed.
    const res = await server.request('/api/curs/finishTest', {
      method: 'POST',
      headers: { ...appKeyFor(demo.token), 'Content-Type': 'application/json' },
      body: `{"user_id":${demo.userId},"curs_element_id":109,"total_time":1,"answers":[{"key":"1091","value":${deep}}]}`,
    });
    const deepAnswer = { status: res.status, body: await res.json() };
    assert.deepEqual([deepAnswer.status, deepAnswer.body], [400, { success: false, errorCode: 'bad-request' }]);
  });
});

describe('test answer values', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => ({ server, demo } = await startWithLearners()));
  after(() => server.cleanup());

  // Element 402 of course 4 has attempts enough for every accepted case.
  for (const [name, value, status] of [
    ['a choice', 10911, 200],
    ['a typed text', 'ответ', 200],
    ['several choices', [10921, '10922'], 200],
    ['pairs', { 1: 'один', 2: 'два' }, 200],
    ['nothing', null, 200],
    ['a list of lists', [[1]], 400],
    ['a map of maps', { a: { b: 1 } }, 400],
    ['a list of maps', [{ a: 1 }], 400],
    ['a text of over 10,000 characters', 'я'.repeat(10_001), 400],
    ['a list of over 200 items', Array.from({ length: 201 }, (_, i) => i), 400],
    ['a map of over 200 pairs', Object.fromEntries(Array.from({ length: 201 }, (_, i) => [i, 'x'])), 400],
  ] as const) {
    // The refused values are small and shallow enough to pass the body checks: [[1]] makes the
    // whole body five levels deep, and 10,001 Cyrillic letters take about 20 kB. Their 400
    // therefore comes from the check on the answer's value.
    test(`${name}: ${status}`, async () => {
      const res = await postJsonTo(
        server,
        '/api/curs/finishTest',
        {
          user_id: demo.userId,
          curs_element_id: 109,
          total_time: 1,
          answers: [{ key: '1091', value }],
        },
        APP_KEY,
        demo.token,
      );
      // An accepted shape is graded; a used-up test says so with 409, which is still past the check.
      assert.ok(status === 400 ? res.status === 400 : res.status === 200 || res.status === 409, `${res.status}`);
    });
  }
});

describe('HEAD, unknown paths and caching', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => ({ server, demo } = await startWithLearners()));
  after(() => server.cleanup());

  test('HEAD runs no API handler: signing out and marking a file viewed change nothing', async () => {
    for (const path of ['/api/logout', '/api/lib/viewed/2']) {
      const res = await server.request(path, { method: 'HEAD', headers: { 'X-API-KEY': demo.token } });
      assert.equal(res.status, 405, path);
    }
    // A 405 alone would not show that no handler ran, so the effects are checked too. The count
    // covers the whole table, so no test placed before this one may mark a file viewed.
    const views = server.app.db.prepare('SELECT COUNT(*) AS n FROM lib_views').get() as { n: number };
    assert.equal(views.n, 0);
    const stillIn = await server.request(`/api/users/${demo.userId}`, { headers: { 'X-API-KEY': demo.token } });
    assert.equal(stillIn.status, 200);
  });

  test('answers about a signed-in user are never kept by a cache', async () => {
    const res = await server.request(`/api/users/${demo.userId}/profile`, { headers: appKeyFor(demo.token) });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('cache-control'), 'private, no-store');
  });

  test('every API answer is kept from caches: refusals, unknown paths, bad addresses and OPTIONS too', async () => {
    // The second path becomes /api/nothing through `canonicalUrl`, and %E0%A4%A is cut off in the
    // middle of an escape, so it cannot be decoded. Without a key, GET on /api/events gives 401
    // but HEAD gives 405: the method is refused before the key matters.
    for (const [path, init, status] of [
      ['/api/nothing', {}, 404],
      ['/api-new/api/nothing', {}, 404],
      ['/api/lib/find/%E0%A4%A', { headers: { 'X-API-KEY': demo.token } }, 400],
      ['/api/users/status', { method: 'OPTIONS' }, 404],
      ['/api/events', { method: 'OPTIONS', headers: { 'X-API-KEY': demo.token } }, 404],
      ['/api/events', {}, 401],
      ['/api/events', { method: 'HEAD' }, 405],
      ['/api/events', { headers: { 'X-API-KEY': demo.token } }, 200],
    ] as const) {
      const res = await server.request(path, init);
      assert.deepEqual(
        [res.status, res.headers.get('cache-control')],
        [status, 'private, no-store'],
        `${init.method ?? 'GET'} ${path}`,
      );
      await res.body?.cancel();
    }
  });

  test('unknown API paths answer the JSON envelope, with or without a key', async () => {
    const callers: Record<string, string>[] = [{}, { 'X-API-KEY': demo.token }];
    for (const headers of callers) {
      // A bare /api has no trailing slash and so needs its own case in `isApiPath`. Without a key
      // the answer is still 404, not 401.
      for (const path of ['/api/nothing', '/api', '/api/users/1/profile/1/2/3']) {
        const res = await server.request(path, { headers });
        assert.deepEqual([res.status, await res.json()], [404, { success: false, errorCode: 'not-found' }], path);
      }
    }
  });
});
