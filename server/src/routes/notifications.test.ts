/*
 * Checks over HTTP that learners can list their own notifications and mark them viewed, and that
 * requests for another user's are refused. One server and two signed-in learners serve all the
 * tests, so a notification marked in one test stays marked for the next. Changes are confirmed by
 * listing again, not by trusting the answer to the PUT.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { APP_KEY, appKeyFor, getJson, startWithLearners, type SignedIn, type TestServer } from '../testing/testServer';

let server: TestServer;
let demo: SignedIn;
let second: SignedIn;

// The parentheses make the braces an assignment to the outer variables; without them they would
// open a function body.
before(async () => ({ server, demo, second } = await startWithLearners()));
after(() => server.cleanup());

type Listed = { id: number; text: string; datetime: string; viewed: boolean };

/**
 * Checks the status and the success flag itself, so callers can go straight to the items.
 */
async function list(signedIn: SignedIn): Promise<Listed[]> {
  const { status, body } = await getJson<{ success: boolean; data: Listed[] }>(
    server,
    `/api/notifications/${signedIn.userId}`,
    signedIn.token,
  );
  assert.equal(status, 200);
  assert.equal(body.success, true);
  return body.data;
}

/** PUT with the key, and the learner's token beside the application key as the app sends it. */
const markViewed = (userId: number, id: number, key: string, bearer?: string) =>
  server.request(`/api/notifications/${userId}/${id}`, {
    method: 'PUT',
    headers: bearer ? appKeyFor(bearer) : { 'X-API-KEY': key },
  });

describe('notifications/{user id}', () => {
  test('lists the own notifications newest first, links on the address asked, viewed and not', async () => {
    const items = await list(demo);
    assert.ok(items.length >= 4);
    const times = items.map((item) => Date.parse(item.datetime));
    // Sorting a copy in descending order must change nothing. Equal times may stand in either
    // order, since only the times are compared.
    assert.deepEqual(
      [...times].sort((a, b) => b - a),
      times,
    );
    assert.ok(items.some((item) => item.viewed) && items.some((item) => !item.viewed));
    assert.ok(items.some((item) => item.text.includes(`${server.origin}/dashboard/loadCurs/`)));
    assert.ok(items.some((item) => item.text.includes(`${server.origin}/news/show/`)));
    assert.ok(items.every((item) => !item.text.includes('{site}')));
    const own = new Set(items.map((item) => item.id));
    assert.ok((await list(second)).every((item) => !own.has(item.id)));
  });

  // The table is built before the sign-in has run, so 'second' is a marker that the test swaps for
  // the real token. 401 means no user was recognised, 403 a known user asking for someone else's
  // list.
  for (const [name, key, status] of [
    ['no key', '', 401],
    ['the application key', APP_KEY, 401],
    ["another user's token", 'second', 403],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const res = await getJson(server, `/api/notifications/${demo.userId}`, key === 'second' ? second.token : key);
      assert.equal(res.status, status);
    });
  }
});

describe('marking a notification viewed', () => {
  test("with the application key, the learner's token and no body, and it stays viewed", async () => {
    // Needs an unviewed notification of this learner, and uses one up.
    const unviewed = (await list(demo)).find((item) => !item.viewed)!;
    assert.equal((await markViewed(demo.userId, unviewed.id, APP_KEY)).status, 401, 'the key alone is no one');
    const res = await markViewed(demo.userId, unviewed.id, APP_KEY, demo.token);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { success: true });
    assert.equal((await list(demo)).find((item) => item.id === unviewed.id)?.viewed, true);
    // Again: still fine, still viewed.
    assert.equal((await markViewed(demo.userId, unviewed.id, APP_KEY, demo.token)).status, 200);
  });

  test("another user's notification is refused and left as it was", async () => {
    const theirs = (await list(second)).find((item) => !item.viewed)!;
    // The path names the caller's own id, so the user check passes and the notification is what
    // isn't found. The first call sends the token beside the application key, the second sends it
    // as the key.
    for (const res of [
      await markViewed(demo.userId, theirs.id, APP_KEY, demo.token),
      await markViewed(demo.userId, theirs.id, demo.token),
    ]) {
      assert.equal(res.status, 404);
    }
    // Here the path names the other user, so the refusal is 403 and not 404.
    const forbidden = await markViewed(second.userId, theirs.id, demo.token);
    assert.equal(forbidden.status, 403);
    assert.equal((await list(second)).find((item) => item.id === theirs.id)?.viewed, false);
  });

  // Paths are functions because the user id is known only after sign-in.
  for (const [name, path, key, status] of [
    ['no key', () => `/api/notifications/${demo.userId}/1`, '', 401],
    ['a bad id', () => `/api/notifications/${demo.userId}/1%20OR%201=1`, APP_KEY, 400],
    ['another user (here one that does not exist)', () => '/api/notifications/999999/1', APP_KEY, 403],
  ] as const) {
    test(`refuses ${name}`, async () => {
      // The key column acts only as a switch: when it is not empty, the application key and the
      // learner's token are both sent.
      const headers = key ? appKeyFor(demo.token) : {};
      const res = await server.request(path(), { method: 'PUT', headers });
      assert.equal(res.status, status);
    });
  }
});
