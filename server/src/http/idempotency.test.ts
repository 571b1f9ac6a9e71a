/*
 * Posts learning results with and without an Idempotency-Key, then reads the database to see
 * whether they were acted on, since an answer alone cannot show that. The tests share one server
 * and two learners and depend on their order: the second reuses the key settled by the first, and
 * element 1001 must stay unfinished for the first learner until the test of shared keys. The sweep
 * test empties the key table, so tests that need earlier keys have to come before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { APP_KEY, appKeyFor, startWithLearners, type SignedIn, type TestServer } from '../testing/testServer';
import { addToLearning } from '../learning/progress';
import { REPLAYED_HEADER, removeOldDeliveryKeys } from './idempotency';

interface Sent {
  status: number;
  replayed: string | null;
  body: Record<string, unknown>;
}

describe('learning results under an Idempotency-Key', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  // The parentheses make this an assignment to the three variables above; without them the brace
  // would open the function's body.
  before(async () => ({ server, demo, second } = await startWithLearners()));
  after(() => server.cleanup());

  // Leaves the header out altogether when no key is given, which the server treats differently
  // from a malformed key. `replayed` is null unless the answer was given again from the record.
  async function send(path: string, body: unknown, learner: SignedIn, key?: string): Promise<Sent> {
    const res = await server.request(`/api/${path}`, {
      method: 'POST',
      headers: {
        ...appKeyFor(learner.token),
        'Content-Type': 'application/json',
        ...(key === undefined ? {} : { 'Idempotency-Key': key }),
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, replayed: res.headers.get(REPLAYED_HEADER), body: (await res.json()) as never };
  }

  // Sorted by key, so whole lists can be compared whatever order the rows were written in.
  const keysOf = (learner: SignedIn) =>
    server.app.db
      .prepare('SELECT key, route, repeats FROM delivery_keys WHERE user_id = ? ORDER BY key')
      .all(learner.userId) as { key: string; route: string; repeats: number }[];
  // Counts rows rather than testing for one, because a result acted on twice would show as 2.
  const attemptsAt = (learner: SignedIn, elementId: number) =>
    (
      server.app.db
        .prepare('SELECT COUNT(*) AS n FROM test_attempts WHERE user_id = ? AND element_id = ?')
        .get(learner.userId, elementId) as { n: number }
    ).n;
  const isFinished = (learner: SignedIn, elementId: number) =>
    server.app.db
      .prepare('SELECT 1 FROM element_progress WHERE user_id = ? AND element_id = ?')
      .get(learner.userId, elementId) !== undefined;

  // Equal arguments give an equal body and so the same fingerprint, which a repeat needs in order
  // to count as the same request.
  const attempt = (learner: SignedIn, totalTime: number) => ({
    user_id: learner.userId,
    curs_id: 1,
    curs_element_id: 109,
    total_time: totalTime,
    answers: [{ key: '1091', value: 10911 }],
  });

  test('a result sent again under its key gets the first answer and is acted on once', async () => {
    const first = await send('curs/finishTest', attempt(demo, 40), demo, 'k1-0000000001');
    assert.equal(first.status, 200);
    assert.equal(first.replayed, null);
    const again = await send('curs/finishTest', attempt(demo, 40), demo, 'k1-0000000001');
    // The body must equal the first one because it is read back from the stored JSON; the
    // handler's work does not run a second time.
    assert.deepEqual([again.status, again.replayed, again.body], [200, 'true', first.body]);
    assert.equal(attemptsAt(demo, 109), 1);
    // The repeat updates the one row instead of adding another, and `repeats` counts the replays
    // without the first delivery.
    assert.deepEqual(keysOf(demo), [{ key: 'k1-0000000001', route: '/api/curs/finishTest', repeats: 1 }]);
  });

  test('the same key with another body is refused, and nothing is done for it', async () => {
    // Both the route and the body differ from what the key was settled with, and the fingerprint
    // covers the two together. The refusal is thrown before the handler's work, so the element
    // stays unfinished.
    const reused = await send(
      'curs/finishElement',
      { user_id: demo.userId, curs_detail_id: 1001 },
      demo,
      'k1-0000000001',
    );
    assert.deepEqual([reused.status, reused.body], [422, { success: false, errorCode: 'idempotency-key-reused' }]);
    assert.equal(isFinished(demo, 1001), false);
  });

  test('a key that is no key is refused before anything is done', async () => {
    // Each breaks the pattern in its own way: 5 characters where 8 are needed, spaces, 129
    // characters where 128 are allowed, and semicolons.
    for (const key of ['short', 'with space 12345', 'x'.repeat(129), 'semi;colon;12345']) {
      const res = await send('curs/finishElement', { user_id: demo.userId, curs_detail_id: 1001 }, demo, key);
      assert.deepEqual([res.status, res.body.errorCode], [400, 'bad-idempotency-key'], key);
    }
    assert.equal(isFinished(demo, 1001), false);
  });

  test('a refusal is not remembered: the key is judged again when it comes back', async () => {
    // Course 4 is not in the second learner's learning.
    const body = { user_id: second.userId, curs_detail_id: 404 };
    // The second round gets 409 with no replay mark, so it was judged afresh. The refusal is
    // thrown inside the transaction before the key is recorded, which leaves the table without a
    // row.
    for (let i = 0; i < 2; i++) {
      const res = await send('curs/finishElement', body, second, 'k2-0000000404');
      assert.deepEqual([res.status, res.replayed], [409, null]);
    }
    assert.deepEqual(keysOf(second), []);
  });

  test("keys are each learner's own", async () => {
    // Without this the second learner's result would be refused, as in the test above, and would
    // say nothing about keys.
    addToLearning(server.app.db, second.userId, 10);
    const mine = await send('curs/finishElement', { user_id: demo.userId, curs_detail_id: 1001 }, demo, 'shared-00001');
    const theirs = await send(
      'curs/finishElement',
      { user_id: second.userId, curs_detail_id: 1001 },
      second,
      'shared-00001',
    );
    // The two bodies differ in `user_id`, so a look-up by key alone would have answered 422 to the
    // second learner.
    assert.deepEqual([mine.status, theirs.status, theirs.replayed], [200, 200, null]);
    assert.equal(isFinished(second, 1001), true);
  });

  test('without a key a result is acted on as older builds send it', async () => {
    const res = await send('curs/finishElement', { user_id: demo.userId, curs_detail_id: 1002 }, demo);
    assert.equal(res.status, 200);
    assert.equal(isFinished(demo, 1002), true);
    // The first learner already has a finishElement row from the test before, under
    // "shared-00001", so that one is left out of the check.
    assert.equal(
      keysOf(demo).some((row) => row.route.endsWith('finishElement') && row.key !== 'shared-00001'),
      false,
    );
  });

  test('the sweep forgets old keys and trims a learner to their share, newest kept', () => {
    const db = server.app.db;
    // Written straight to the table to choose `created_at`; the sweep does not look at the
    // fingerprint or the response, so fillers will do.
    const insert = db.prepare(
      `INSERT INTO delivery_keys (user_id, key, route, fingerprint, response_json, created_at)
       VALUES (?, ?, '/api/curs/finishElement', 'f', '{}', ?)`,
    );
    // Rows left by earlier tests would change the number removed.
    db.prepare('DELETE FROM delivery_keys').run();
    insert.run(demo.userId, 'old-000000001', 1_000);
    for (let i = 0; i < 4; i++) insert.run(second.userId, `recent-00000${i}`, 10_000 + i);
    // At 12,000 with 5,000 kept, keys from before 7,000 go: the one at 1,000. The second learner's
    // four, from 10,000 to 10,003, are all recent but exceed the share of 2, so the oldest two go
    // as well, 3 in all.
    const removed = removeOldDeliveryKeys(db, { keepMs: 5_000, perLearner: 2 }, 12_000);
    assert.equal(removed, 3);
    assert.deepEqual(keysOf(demo), []);
    assert.deepEqual(
      keysOf(second).map((row) => row.key),
      ['recent-000002', 'recent-000003'],
    );
  });

  test('the application key alone still speaks for nobody, key or not', async () => {
    // The body names a learner, but that gives the request no identity: it is refused with 401
    // despite a well-formed key.
    const res = await server.request('/api/curs/finishElement', {
      method: 'POST',
      headers: { 'X-API-KEY': APP_KEY, 'Content-Type': 'application/json', 'Idempotency-Key': 'anon-00000001' },
      body: JSON.stringify({ user_id: demo.userId, curs_detail_id: 1001 }),
    });
    assert.equal(res.status, 401);
  });
});
