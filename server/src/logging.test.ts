/*
 * Starts test servers whose trace-level log is caught in an in-memory array, sends them requests
 * and then inspects the captured lines. One suite sends passwords, keys and a token in several
 * ways and checks that none of them can be found in the log. The other sends broken or abandoned
 * uploads and checks that they leave no error-level record. Each suite starts its own server and
 * cleans it up afterwards; the upload tests share one array and empty it before they act.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import { DEMO_EMAIL } from './seed';
import {
  APP_KEY,
  getJson,
  loginPath,
  PASSWORD,
  signIn,
  startTestServer,
  withKey,
  type SignedIn,
  type TestServer,
} from './testing/testServer';

/** A server logging at trace level into `lines`. */
async function loggingServer(): Promise<{ server: TestServer; lines: string[] }> {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      // One chunk may carry several records, and the newline that ends the last one leaves an
      // empty string behind, which the filter drops. Each entry has to be a whole JSON record,
      // because errorLines parses it.
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  return { server: await startTestServer({ logLevel: 'trace', logStream }), lines };
}

const errorLines = (lines: string[]) => lines.filter((line) => (JSON.parse(line) as { level: number }).level >= 50);

function uploadForm(learner: SignedIn): FormData {
  const form = new FormData();
  form.append('user_id', String(learner.userId));
  form.append('avatar', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), 'a.png');
  return form;
}

describe('what the log holds', () => {
  let server: TestServer;
  let lines: string[];
  before(async () => ({ server, lines } = await loggingServer()));
  after(() => server.cleanup());

  test('request logging keeps passwords, keys and tokens out of the log, uploads included', async () => {
    // The space, "&" and "#" change under URL encoding, so the raw and the encoded form differ and
    // the check below looks for both.
    const password = 'Secret pass&word#1';
    const { body: answer } = await getJson<{ token_key: string; user: { id: number } }>(
      server,
      loginPath(DEMO_EMAIL, PASSWORD),
    );
    await server.request(loginPath(DEMO_EMAIL, password));
    await server.request(`/student/messages/feedback?web_key_tkn=${answer.token_key}`);
    const learner = { token: answer.token_key, userId: answer.user.id };
    // The multipart parser logs the request's headers at trace level.
    await server.request(
      '/api/users/save_avatar',
      withKey(APP_KEY, {
        method: 'POST',
        headers: { Authorization: `Bearer ${learner.token}` },
        body: uploadForm(learner),
      }),
    );
    await server.request(
      '/api/users/save_avatar',
      withKey(learner.token, { method: 'POST', body: uploadForm(learner) }),
    );
    // Logout comes last because the requests before it use the same token.
    await server.request('/api/logout', withKey(answer.token_key));

    const log = lines.join('\n');
    // These two matches guard the loop below: with an empty log, every check that a secret is
    // absent would pass without proving anything.
    assert.match(log, /\/api\/login/, 'requests are logged');
    assert.match(log, /busboy|multipart/i, 'the upload is logged');
    for (const secret of [PASSWORD, password, encodeURIComponent(password), APP_KEY, answer.token_key]) {
      assert.equal(log.includes(secret), false, `the log holds ${secret.slice(0, 4)}…`);
    }
  });
});

describe('uploads that go wrong on the client side', () => {
  let server: TestServer;
  let lines: string[];
  let demo: SignedIn;
  before(async () => {
    ({ server, lines } = await loggingServer());
    demo = await signIn(server);
  });
  after(() => server.cleanup());

  // The body goes out as a plain string, so its malformed framing reaches the server unchanged; a
  // FormData object would be serialised correctly.
  const send = (body: string, boundary = 'qm-form') =>
    server.request('/api/users/save_avatar', {
      method: 'POST',
      headers: { 'X-API-KEY': demo.token, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });

  test('malformed multipart data is a bad request, and no error in the log', async () => {
    for (const [name, body] of [
      [
        'a part that never ends',
        '--qm-form\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n\r\nabc',
      ],
      ['a part without headers', '--qm-form\r\n\r\n\r\nabc\r\n--qm-form--\r\n'],
      ['garbage', 'not a form at all'],
      ['a header line without its end', `--qm-form\r\nContent-Disposition: ${'x'.repeat(200)}`],
    ]) {
      // Emptied in place, since the log stream keeps pushing into this same array; a new array
      // would receive nothing.
      lines.length = 0;
      const res = await send(body);
      assert.deepEqual([res.status, await res.json()], [400, { success: false, errorCode: 'bad-request' }], name);
      assert.deepEqual(errorLines(lines), [], name);
    }
  });

  test(
    'an upload the client gives up half way is noted at debug level, not as an error',
    { timeout: 20_000 },
    async () => {
      lines.length = 0;
      const { port } = new URL(server.origin);
      const socket = net.connect(Number(port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // The header promises 100000 bytes but little more than 1000 follow, so the server is still
      // waiting for the rest when the socket is destroyed.
      socket.write(
        'POST /api/users/save_avatar HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          `X-API-KEY: ${demo.token}\r\nContent-Type: multipart/form-data; boundary=qm-form\r\nContent-Length: 100000\r\n\r\n` +
          '--qm-form\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n\r\n' +
          'x'.repeat(1000),
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      socket.destroy();
      // The server notices the closed socket in its own time, so the test polls for the record.
      // The loop has no limit of its own; the test's 20-second timeout ends it.
      while (!lines.some((line) => line.includes('the client went away'))) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      assert.deepEqual(errorLines(lines), []);
    },
  );
});
