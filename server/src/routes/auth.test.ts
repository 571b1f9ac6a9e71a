/*
 * Drives sign-in and sign-out over HTTP against one test server, started before the first test and
 * cleaned up after the last. `login` builds the request and hands back the raw response with its
 * parsed body, so that status, headers and JSON can be checked apart. Accounts with special needs
 * are written straight into the server's database by `upsertUser` before they sign in. Wrong
 * credentials come back with status 200 and an `errorCode`, so those tests must read the body,
 * while a bad key or a dead token shows as 401.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BLOCKED_EMAIL, DEMO_EMAIL, SECOND_EMAIL } from '../seed';
import {
  APP_KEY,
  appKeyFor,
  loginPath,
  PASSWORD,
  signIn,
  startTestServer,
  withKey,
  type TestServer,
} from '../testing/testServer';
import { hashPassword } from '../auth/passwords';
import { upsertUser } from '../users/users';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.cleanup());

/**
 * `key` changes only the value handed to `loginPath`; the request options carry APP_KEY
 * regardless. `extra` supplies further query values, such as the fingerprint.
 */
async function login(email: string, password: string, key = APP_KEY, extra: Record<string, string> = {}) {
  const res = await server.request(loginPath(email, password, key, extra), withKey(APP_KEY));
  return { res, body: (await res.json()) as Record<string, unknown> };
}

describe('login', () => {
  test('answers the user record and a token, never the password hash', async () => {
    const { res, body } = await login(DEMO_EMAIL, PASSWORD);
    assert.equal(res.status, 200);
    assert.equal(body.success, true);
    // 64 hex digits are 32 bytes. A blocked account's token has the same shape, so a match here
    // does not yet prove that the token works.
    assert.match(body.token_key as string, /^[0-9a-f]{64}$/);
    const user = body.user as Record<string, unknown>;
    assert.equal(typeof user.id, 'number');
    assert.equal(user.email, DEMO_EMAIL);
    assert.equal(user.first_name, 'Анна');
    assert.equal(user.exceptions, null);
    const statistic = user.statistic as Record<string, number>;
    assert.deepEqual(Object.keys(statistic).sort(), ['activeTests', 'courses', 'student_progress']);
    assert.equal(statistic.courses, 12);
    // Searching the serialized answer finds a hash under whatever key it might be nested.
    assert.equal(JSON.stringify(body).includes('scrypt'), false);
  });

  test('e-mail is matched without regard to case and surrounding blanks', async () => {
    const { body } = await login(`  ${DEMO_EMAIL.toUpperCase()} `, PASSWORD);
    assert.equal(body.success, true);
  });

  // The two rows with an empty value fail the query schema, which falls back to null, and the
  // handler gives a null query the same answer as a wrong password.
  for (const [name, email, password] of [
    ['unknown e-mail', 'nobody@quillmere.local', PASSWORD],
    ['wrong password', DEMO_EMAIL, 'not-the-password'],
    ['empty password', DEMO_EMAIL, ''],
    ['no e-mail', '', PASSWORD],
  ] as const) {
    test(`refuses with user-not-found: ${name}`, async () => {
      const { res, body } = await login(email, password);
      assert.equal(res.status, 200);
      assert.deepEqual(body, { success: false, errorCode: 'user-not-found' });
    });
  }

  // The literal "%20" must stay three characters: a second decoding would turn it into a blank.
  // The sign-in with "a" tries what would be left if "&" had cut the value short.
  test('a password with "&", "#", "+", "%" and spaces arrives intact when encoded as a query value', async () => {
    const password = 'a&b #c+d %20 e=f?';
    upsertUser(server.app.db, { email: 'odd@quillmere.local', passwordHash: await hashPassword(password) });
    assert.equal((await login('odd@quillmere.local', password)).body.success, true);
    assert.equal((await login('odd@quillmere.local', 'a')).body.success, false);
  });

  test('refuses a request without the application key in its query', async () => {
    const res = await server.request(
      `/api/login?email=${encodeURIComponent(DEMO_EMAIL)}&password=${PASSWORD}&X-API-KEY=wrong`,
    );
    assert.equal(res.status, 401);
    assert.deepEqual(await res.json(), { success: false, errorCode: 'unauthorized' });
  });

  test('answers are never cached, successful or not', async () => {
    for (const password of [PASSWORD, 'wrong']) {
      const { res } = await login(DEMO_EMAIL, password);
      assert.equal(res.headers.get('cache-control'), 'no-store');
    }
    // The key is refused before the handler runs, yet the header is present because the route sets
    // it in its `onSend` hook, which also runs for error answers.
    const refused = await server.request('/api/login?email=x&password=y&X-API-KEY=bad');
    assert.equal(refused.headers.get('cache-control'), 'no-store');
  });

  test('a verified device: a different fingerprint is refused, the same one or none is accepted', async () => {
    upsertUser(server.app.db, {
      email: 'device@quillmere.local',
      passwordHash: await hashPassword(PASSWORD),
      fingerprint: 'device-1',
    });
    // The password is right here, and it is checked before the fingerprint, so this error can only
    // come from the device comparison.
    const other = await login('device@quillmere.local', PASSWORD, APP_KEY, { fingerprint: 'device-2' });
    assert.deepEqual(other.body, { success: false, errorCode: 'fingerprint-problem' });
    assert.equal(
      (await login('device@quillmere.local', PASSWORD, APP_KEY, { fingerprint: 'device-1' })).body.success,
      true,
    );
    // With no fingerprint in the query the comparison is skipped, even though the account has one
    // stored.
    assert.equal((await login('device@quillmere.local', PASSWORD)).body.success, true);
  });

  test('a blocked account gets its record with exceptions, and a token nothing accepts', async () => {
    const { body } = await login(BLOCKED_EMAIL, PASSWORD);
    assert.equal(body.success, true);
    const user = body.user as { id: number; exceptions: string };
    assert.ok(user.exceptions.length > 0);
    const res = await server.request(`/api/users/${user.id}`, withKey(body.token_key as string));
    assert.equal(res.status, 401);
  });

  test('tokens are stored only as digests', async () => {
    const { token } = await signIn(server, SECOND_EMAIL);
    const rows = server.app.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    // `every` is true for an empty list, so the digest check below proves something only when
    // there are rows.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((row) => row.token_hash !== token));
  });
});

describe('logout', () => {
  // Both sessions belong to the same learner, which shows that sign-out works per token and not
  // per user.
  test('revokes only the token it is sent with', async () => {
    const first = await signIn(server);
    const second = await signIn(server);
    const out = await server.request('/api/logout', withKey(first.token));
    assert.equal(out.status, 200);
    assert.deepEqual(await out.json(), { success: true });

    assert.equal((await server.request(`/api/users/${first.userId}`, withKey(first.token))).status, 401);
    assert.equal((await server.request(`/api/users/${second.userId}`, withKey(second.token))).status, 200);
    // `requireUser` runs before the revocation, so signing out twice with one token is refused the
    // second time.
    assert.equal((await server.request('/api/logout', withKey(first.token))).status, 401);
  });

  test('revokes a token sent beside the application key', async () => {
    const learner = await signIn(server);
    // The application key travels with the learner's token here, and the route prefers the bearer
    // token when it picks what to revoke.
    const out = await server.request('/api/logout', { headers: appKeyFor(learner.token) });
    assert.equal(out.status, 200);
    assert.equal((await server.request(`/api/users/${learner.userId}`, withKey(learner.token))).status, 401);
  });

  test('refuses the application key: it is not a session', async () => {
    const res = await server.request('/api/logout', withKey(APP_KEY));
    assert.equal(res.status, 401);
  });
});
