/*
 * Runs a test server that logs at trace level into memory, sends logins and requests that carry a
 * token, then searches the joined log for each secret.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';

import { DEMO_EMAIL } from './seed';
import { APP_KEY, getJson, loginPath, PASSWORD, startTestServer, withKey } from './testing/testServer';

test('request logging keeps passwords, keys and tokens out of the log', async () => {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const server = await startTestServer({ logLevel: 'trace', logStream });
  try {
    // The space, "&" and "#" make the raw password differ from its URL-encoded form, so both are
    // searched for below.
    const password = 'Secret pass&word#1';
    const { body: answer } = await getJson<{ token_key: string }>(server, loginPath(DEMO_EMAIL, PASSWORD));
    await server.request(loginPath(DEMO_EMAIL, password));
    await server.request(`/student/messages/feedback?web_key_tkn=${answer.token_key}`);
    await server.request('/api/logout', withKey(answer.token_key));

    const log = lines.join('');
    // Without this match an empty log would pass the checks that follow.
    assert.match(log, /\/api\/login/, 'requests are logged');
    for (const secret of [PASSWORD, password, encodeURIComponent(password), APP_KEY, answer.token_key]) {
      assert.equal(log.includes(secret), false, `the log holds ${secret.slice(0, 4)}…`);
    }
  } finally {
    await server.cleanup();
  }
});
