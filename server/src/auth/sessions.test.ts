/*
 * Checks sign-in throttling and token lifetimes, mostly through a real server answering HTTP
 * requests. The counting window is first tested alone with made-up times, then the sign-in route
 * with failures sent one after another and in bursts. Token tests sign in, rewrite the dates in
 * the tokens table to stand for days gone by, and then see whether a request with that token is
 * still answered. Every server test starts its own server, so failure counts and tokens do not
 * carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO_EMAIL, SECOND_EMAIL } from '../seed';
import { findUserByEmail, upsertUser } from '../users/users';
import { APP_KEY, loginPath, PASSWORD, signIn, startTestServer, withKey, type TestServer } from '../testing/testServer';
import { ACCOUNT_FAILURES_PER_MINUTE, ADDRESS_FAILURES_PER_MINUTE, FailureWindow } from './throttle';

/**
 * Reads the body as JSON whatever the status, so refusals must carry JSON too. A wrong password
 * comes back as status 200 with an error code, so 200 here means the password was checked and 429
 * that the attempt was refused before that. The retry value is null when the header is absent.
 */
const login = async (server: TestServer, email: string, password: string) => {
  const res = await server.request(loginPath(email, password), withKey(APP_KEY));
  return { status: res.status, retryAfter: res.headers.get('retry-after'), body: (await res.json()) as never };
};

describe('FailureWindow', () => {
  test('refuses a key after its limit of failures, until the oldest leaves the window', () => {
    const window = new FailureWindow(3, 60_000);
    for (const at of [0, 10_000, 20_000]) {
      assert.equal(window.waitFor('a', at), 0);
      window.fail('a', at);
    }
    // Three failures at 0, 10000 and 20000 reach the limit, so the wait runs until the first one
    // expires: 0 + 60000 - 30000 = 30000.
    assert.equal(window.waitFor('a', 30_000), 30_000);
    assert.equal(window.waitFor('b', 30_000), 0);
    // A failure exactly one window old no longer counts. At 60000 the one from 0 drops out, two
    // remain, and that is under the limit of 3.
    assert.equal(window.waitFor('a', 60_000), 0);
    window.forget('a');
    assert.equal(window.waitFor('a', 30_000), 0);
  });

  test('stays bounded under many keys', () => {
    const window = new FailureWindow(3, 60_000, 100);
    // The moments run from 0 to 999, far inside the 60000 window, so no key expires and the bound
    // has to come from dropping the oldest keys. A full map of 100 is cut to 99 before the next
    // key goes in.
    for (let i = 0; i < 1000; i++) window.fail(`key-${i}`, i);
    assert.ok(window.size <= 100, `${window.size} keys`);
    // A fresh key must still be able to reach its limit in a full map. Pruning removes keys in
    // insertion order, so the newest one keeps its failures while older ones make room.
    for (let i = 0; i < 3; i++) window.fail('last', 1000);
    assert.ok(window.waitFor('last', 1000) > 0);
  });
});

describe('sign-in throttling', () => {
  test(`after ${ACCOUNT_FAILURES_PER_MINUTE} failures an account answers 429 with Retry-After, even to its password`, async () => {
    const server = await startTestServer();
    // The finally block stops the server even when an assertion throws, so a failed test leaves no
    // server running behind it.
    try {
      for (let i = 0; i < ACCOUNT_FAILURES_PER_MINUTE; i++) {
        const wrong = await login(server, DEMO_EMAIL, `wrong-${i}`);
        assert.deepEqual([wrong.status, wrong.body], [200, { success: false, errorCode: 'user-not-found' }]);
      }
      const locked = await login(server, DEMO_EMAIL, PASSWORD);
      assert.deepEqual([locked.status, locked.body], [429, { success: false, errorCode: 'too-many-attempts' }]);
      const seconds = Number(locked.retryAfter);
      // The remaining wait is at most 60000 ms and is rounded up to whole seconds, so the header
      // lies between 1 and 60.
      assert.ok(Number.isInteger(seconds) && seconds > 0 && seconds <= 60, `Retry-After ${locked.retryAfter}`);
      // The spelling of the address does not make it another account.
      assert.equal((await login(server, ` ${DEMO_EMAIL.toUpperCase()}`, PASSWORD)).status, 429);
      // Another account from the same address still signs in.
      assert.equal((await signIn(server, SECOND_EMAIL)).userId > 0, true);
    } finally {
      await server.cleanup();
    }
  });

  test(`after ${ADDRESS_FAILURES_PER_MINUTE} failures from one address, any account answers 429 there`, async () => {
    const server = await startTestServer();
    try {
      // A new account name each time keeps every account at one failure, so the address count is
      // the one that reaches its limit.
      for (let i = 0; i < ADDRESS_FAILURES_PER_MINUTE; i++) {
        assert.equal((await login(server, `nobody-${i}@quillmere.local`, 'x')).status, 200);
      }
      const res = await login(server, SECOND_EMAIL, PASSWORD);
      assert.equal(res.status, 429);
      assert.ok(Number(res.retryAfter) > 0);
    } finally {
      await server.cleanup();
    }
  });
});

describe('sign-in throttling of attempts sent side by side', () => {
  test('an account has only its limit of passwords checked, and the right one late in the burst is refused', async () => {
    const server = await startTestServer();
    try {
      // The right password sits at index 40, well past the 10 attempts an account gets, so it must
      // be refused like the wrong ones around it.
      const guesses = Array.from({ length: 60 }, (_, i) => (i === 40 ? PASSWORD : `wrong-${i}`));
      const answers = await Promise.all(guesses.map((password) => login(server, DEMO_EMAIL, password)));
      const checked = answers.filter((answer) => answer.status === 200);
      // This holds because an attempt is counted before its password is hashed. If it were counted
      // afterwards, many of the 60 would pass the window while the first hashes were still
      // running.
      assert.equal(checked.length, ACCOUNT_FAILURES_PER_MINUTE);
      assert.ok(answers.every((answer) => answer.status === 200 || answer.status === 429));
      assert.equal(answers[40].status, 429, 'the right password inside the burst');
      // A successful sign-in forgets the account's failures, so a further 429 shows that the right
      // password in the burst was never accepted.
      assert.equal((await login(server, DEMO_EMAIL, PASSWORD)).status, 429, 'the count was not cleared');
    } finally {
      await server.cleanup();
    }
  });

  test('an address has only its limit of sign-ins checked, whatever accounts they name', async () => {
    const server = await startTestServer();
    try {
      const answers = await Promise.all(
        Array.from({ length: 3 * ADDRESS_FAILURES_PER_MINUTE }, (_, i) =>
          login(server, `nobody-${i}@quillmere.local`, 'x'),
        ),
      );
      assert.equal(answers.filter((answer) => answer.status === 200).length, ADDRESS_FAILURES_PER_MINUTE);
    } finally {
      await server.cleanup();
    }
  });

  test('a right password does not count against its address', async () => {
    const server = await startTestServer();
    try {
      // The 35 sign-ins give 18 to one account and 17 to the other, more than the 10 an account
      // may fail and the 30 an address may fail. Both counts must therefore be taken back on
      // success, or the last request would get 429.
      for (let i = 0; i < ADDRESS_FAILURES_PER_MINUTE + 5; i++) await signIn(server, i % 2 ? SECOND_EMAIL : DEMO_EMAIL);
      assert.equal((await login(server, 'nobody@quillmere.local', 'x')).status, 200);
    } finally {
      await server.cleanup();
    }
  });
});

describe('the address of a learner behind a proxy', () => {
  const loginFrom = async (server: TestServer, forwardedFor: string, email: string) => {
    const res = await server.request(loginPath(email, 'x'), {
      headers: { 'X-API-KEY': APP_KEY, 'X-Forwarded-For': forwardedFor },
    });
    // Only the status is needed; the unread body is cancelled so that it does not hold its
    // connection.
    await res.body?.cancel();
    return res.status;
  };

  for (const [name, trustProxy, expected] of [
    ['a trusted proxy names it: each learner has an address count of their own', ['127.0.0.1'], 200],
    ['an untrusted sender cannot name its own address to leave its count', undefined, 429],
  ] as const) {
    test(name, async () => {
      // The option is left out entirely in the untrusted case. The spread turns the readonly tuple
      // from the const table into an ordinary array.
      const server = await startTestServer(trustProxy ? { trustProxy: [...trustProxy] } : {});
      try {
        for (let i = 0; i < ADDRESS_FAILURES_PER_MINUTE; i++) {
          assert.equal(await loginFrom(server, '203.0.113.7', `nobody-${i}@quillmere.local`), 200);
        }
        assert.equal(await loginFrom(server, '203.0.113.7', 'nobody@quillmere.local'), 429);
        // The second forwarded address has no failures of its own. It gets 200 when the header is
        // believed, and 429 when both requests are counted under the address of the connection
        // itself.
        assert.equal(await loginFrom(server, '198.51.100.9', 'nobody@quillmere.local'), expected);
      } finally {
        await server.cleanup();
      }
    });
  }
});

describe('tokens left unused', () => {
  const DAY = 24 * 3600 * 1000;
  // Has no WHERE clause and so ages every token in the database, which suits tests with a single
  // sign-in.
  const setLastUse = (server: TestServer, daysAgo: number) =>
    server.app.db.prepare('UPDATE tokens SET last_used_at = ?').run(new Date(Date.now() - daysAgo * DAY).toISOString());
  const tokenCount = (server: TestServer) =>
    (server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;

  test('work while used within the idle period, and each use moves it on', async () => {
    const server = await startTestServer();
    try {
      const demo = await signIn(server);
      setLastUse(server, 29);
      assert.equal((await server.request(`/api/users/${demo.userId}`, withKey(demo.token))).status, 200);
      const lastUse = server.app.db.prepare('SELECT last_used_at FROM tokens').get() as { last_used_at: string };
      // The stored use was 29 days old, past the one-minute step between writes, so the request
      // must have rewritten it to about now.
      assert.ok(Date.now() - Date.parse(lastUse.last_used_at) < DAY);
    } finally {
      await server.cleanup();
    }
  });

  test('stop working after 30 idle days by default, and are removed', async () => {
    const server = await startTestServer();
    try {
      const demo = await signIn(server);
      setLastUse(server, 31);
      const res = await server.request(`/api/users/${demo.userId}`, withKey(demo.token));
      assert.deepEqual([res.status, await res.json()], [401, { success: false, errorCode: 'unauthorized' }]);
      // The lookup that refuses an idle token also deletes its row, so the table is empty right
      // after the 401.
      assert.equal(tokenCount(server), 0);
    } finally {
      await server.cleanup();
    }
  });

  test('follow the configured period, and idle ones are removed when the server starts', async () => {
    const first = await startTestServer({ tokenIdleMs: 2 * DAY });
    const dbPath = first.dbPath;
    await signIn(first);
    const kept = await signIn(first, SECOND_EMAIL);
    first.app.db
      .prepare('UPDATE tokens SET last_used_at = ? WHERE user_id <> ?')
      .run(new Date(Date.now() - 3 * DAY).toISOString(), kept.userId);
    // The next server opens the same database, so the first is stopped here and cleanup is left to
    // the second.
    await first.stop();
    const second = await startTestServer({ dbPath, tokenIdleMs: 2 * DAY });
    try {
      // Counted before any request is made, so the token idle for 3 days can only have gone during
      // startup.
      assert.equal(tokenCount(second), 1);
      assert.equal((await second.request(`/api/users/${kept.userId}`, withKey(kept.token))).status, 200);
    } finally {
      await second.cleanup();
    }
  });
});

describe('how many tokens a learner keeps, and for how long', () => {
  const DAY = 24 * 3600 * 1000;
  const works = async (server: TestServer, learner: { token: string; userId: number }) =>
    (await server.request(`/api/users/${learner.userId}`, withKey(learner.token))).status === 200;

  test('each sign-in past the cap ends the oldest token', async () => {
    const server = await startTestServer({ tokensPerLearner: 3 });
    try {
      const tokens = [];
      // Signed in one after another so that the order of age is known. With a cap of 3, the fourth
      // sign-in ends token 0 and the fifth ends token 1.
      for (let i = 0; i < 5; i++) tokens.push(await signIn(server));
      const still = await Promise.all(tokens.map((learner) => works(server, learner)));
      assert.deepEqual(still, [false, false, true, true, true]);
      // Another learner's tokens are theirs to keep.
      const other = await signIn(server, SECOND_EMAIL);
      await signIn(server);
      assert.equal(await works(server, other), true);
    } finally {
      await server.cleanup();
    }
  });

  test('10 tokens per learner by default', async () => {
    const server = await startTestServer();
    try {
      const first = await signIn(server);
      // Together with the first sign-in this makes 11, one more than the default cap, so exactly
      // the first token is dropped.
      for (let i = 0; i < 10; i++) await signIn(server);
      const count = server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(first.userId);
      assert.deepEqual(count, { n: 10 });
      assert.equal(await works(server, first), false);
    } finally {
      await server.cleanup();
    }
  });

  test('a token in daily use stops working at its lifetime, 90 days by default', async () => {
    const server = await startTestServer();
    const short = await startTestServer({ tokenMaxAgeMs: 7 * DAY });
    try {
      for (const [where, age, expected] of [
        [server, 89, true],
        [server, 91, false],
        [short, 6, true],
        [short, 8, false],
      ] as const) {
        const learner = await signIn(where);
        // Backdates the creation but sets the last use to now, so the idle rule cannot be what
        // refuses the token.
        where.app.db
          .prepare('UPDATE tokens SET created_at = ?, last_used_at = ? WHERE user_id = ?')
          .run(new Date(Date.now() - age * DAY).toISOString(), new Date().toISOString(), learner.userId);
        assert.equal(await works(where, learner), expected, `${age} days`);
      }
    } finally {
      await server.cleanup();
      await short.cleanup();
    }
  });

  test('blocking an account ends its tokens, so they do not work again after it is unblocked', async () => {
    const server = await startTestServer();
    try {
      const demo = await signIn(server);
      const account = findUserByEmail(server.app.db, DEMO_EMAIL)!;
      // Passes the stored hash and name back unchanged, so blocking and unblocking differ only in
      // the exceptions text and the old password still signs in afterwards.
      const block = (exceptions: string | null) =>
        upsertUser(server.app.db, {
          email: account.email,
          passwordHash: account.password_hash,
          firstName: account.first_name,
          exceptions,
        });
      block('Учётная запись заблокирована администратором');
      const left = server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(demo.userId);
      // Checked while the account is still blocked: the token lookup refuses blocked accounts
      // without deleting anything, so a row left here would work again once the block is lifted.
      assert.deepEqual(left, { n: 0 });
      block(null);
      assert.equal(await works(server, demo), false);
      assert.equal(await works(server, await signIn(server)), true);
    } finally {
      await server.cleanup();
    }
  });
});

describe('the program poll pages follow the token settings too', () => {
  const DAY = 24 * 3600 * 1000;
  const pollStatus = async (server: TestServer, token: string) =>
    (await server.request(`/student/polls/7?web_key_tkn=${token}`)).status;
  const setLastUse = (server: TestServer, userId: number, daysAgo: number) =>
    server.app.db
      .prepare('UPDATE tokens SET last_used_at = ? WHERE user_id = ?')
      .run(new Date(Date.now() - daysAgo * DAY).toISOString(), userId);

  // The two periods lie on either side of the 30-day default. Idle for 3 days fails under 2 but
  // would pass by default, and 40 days passes under 60 but would fail by default, so a page that
  // ignored the setting would be caught both ways.
  test('a token idle past a short period is refused, and one within a long period works', async () => {
    const short = await startTestServer({ tokenIdleMs: 2 * DAY });
    const long = await startTestServer({ tokenIdleMs: 60 * DAY });
    try {
      const expired = await signIn(short);
      setLastUse(short, expired.userId, 3);
      assert.equal(await pollStatus(short, expired.token), 401);
      assert.equal((await short.request(`/api/users/${expired.userId}`, withKey(expired.token))).status, 401);

      const kept = await signIn(long);
      setLastUse(long, kept.userId, 40);
      assert.equal(await pollStatus(long, kept.token), 200);
      assert.equal((await long.request(`/api/users/${kept.userId}`, withKey(kept.token))).status, 200);
    } finally {
      await short.cleanup();
      await long.cleanup();
    }
  });
});
