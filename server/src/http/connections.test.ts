/*
 * Drives the test server over raw TCP sockets, so a request can be left half written or be refused
 * while its body is still on the way. A test connects, writes bytes by hand, waits for the server
 * to close the connection and reads the status out of the text collected until then. The groups
 * differ in their server: short timeouts, a limit of two connections, or the defaults. Since the
 * verdicts wait for the close, a server that answered and kept the connection open would stall a
 * test.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { APP_KEY, signIn, startTestServer, type SignedIn, type TestServer } from '../testing/testServer';

/** A raw connection to the server: what it answered, and when it closed the connection. */
interface Connection {
  socket: net.Socket;
  /** Resolves with everything the server sent once it closed the connection. */
  closed: Promise<string>;
}

/**
 * Resolves as soon as TCP is connected, which does not yet mean the server will serve the
 * connection: one past the limit resolves here too and closes afterwards. The data and close
 * listeners are attached before that, so an early answer or close is not missed.
 */
function connect(server: TestServer): Promise<Connection> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    // Writes after the server closed fail; what it answered is still read.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    // Matters for a connection that cannot be made; after "connect" the promise is settled and
    // this call changes nothing.
    socket.once('error', reject);
  });
}

/** Sends the body in chunks until it is all sent or the server has closed the connection. */
async function sendUntilClosed(socket: net.Socket, chunk: Buffer, times: number): Promise<number> {
  let sent = 0;
  for (let i = 0; i < times && !socket.destroyed && socket.writable; i++) {
    // Waiting for the write's callback lets the loop notice a close between chunks. It fires once
    // the chunk is handed to the system, so `sent` can run ahead of what the server has read.
    const ok = await new Promise<boolean>((resolve) => socket.write(chunk, (error) => resolve(!error)));
    if (!ok) break;
    sent += 1;
  }
  return sent;
}

/**
 * An empty or cut-off answer gives 0, which equals none of the statuses expected here.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);

/**
 * `length` is the size declared to the server, not the size of this text. The empty element ends
 * the headers, and no closing boundary is written, so the file part stays open for the caller to
 * fill.
 */
function multipartHead(learner: SignedIn, boundary: string, length: number): string {
  return [
    'POST /api/users/save_avatar HTTP/1.1',
    'Host: 127.0.0.1',
    `X-API-KEY: ${learner.token}`,
    `Content-Type: multipart/form-data; boundary=${boundary}`,
    `Content-Length: ${length}`,
    '',
    `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${learner.userId}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  ].join('\r\n');
}

describe('slow and silent clients', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => {
    server = await startTestServer({
      connections: { requestTimeoutMs: 600, headersTimeoutMs: 300, connectionTimeoutMs: 900, maxConnections: 20 },
    });
    demo = await signIn(server);
  });
  after(() => server.cleanup());

  test('headers that never end: the connection is closed', { timeout: 20_000 }, async () => {
    const { socket, closed } = await connect(server);
    // The last header has no line end, so the server cannot finish reading the headers.
    socket.write('GET /api/events HTTP/1.1\r\nHost: 127.0.0.1\r\nX-API-KEY: ');
    const answer = await closed;
    assert.ok(answer === '' || statusOf(answer) === 408, answer);
  });

  test('an upload whose file part never ends is answered 408', { timeout: 20_000 }, async () => {
    const { socket, closed } = await connect(server);
    // The headers are complete and 10 MB are declared, but 1 KB of the file follows. A bare close
    // would read as status 0 and fail the test.
    socket.write(multipartHead(demo, 'qm-slow', 10 * 1024 * 1024));
    socket.write(Buffer.alloc(1024));
    assert.equal(statusOf(await closed), 408);
  });

  test('a connection that sends nothing is closed', { timeout: 20_000 }, async () => {
    const { closed } = await connect(server);
    const answer = await closed;
    assert.ok(answer === '' || statusOf(answer) === 408, answer);
  });
});

describe('connections served at once', () => {
  test('past the limit a new connection is closed at once; the ones served go on', { timeout: 20_000 }, async () => {
    const server = await startTestServer({ connections: { maxConnections: 2 } });
    try {
      // These two fill the limit of 2 and must be connected before the third tries.
      const held = [await connect(server), await connect(server)];
      const refused = await connect(server);
      refused.socket.write('GET /api/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      assert.equal(await refused.closed, '');
      // "Connection: close" makes the server close after its answer; with keep-alive, `closed`
      // would stay pending.
      held[0].socket.write('GET /api/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      assert.equal(statusOf(await held[0].closed), 404);
      held[1].socket.destroy();
    } finally {
      await server.cleanup();
    }
  });
});

describe('refusals before the body has arrived', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => {
    server = await startTestServer();
    demo = await signIn(server);
  });
  after(() => server.cleanup());

  const MB = 1024 * 1024;
  // The letter "a", so the chunks continue the JSON string that the 401 tests open with {"pad":".
  const chunk = Buffer.alloc(64 * 1024, 0x61);

  for (const [name, headers] of [
    ['no credential', ''],
    ['the application key alone', `X-API-KEY: ${APP_KEY}\r\n`],
  ] as const) {
    test(`${name}: answered 401 with "Connection: close", and the rest of an 8 MB body is not read`, async () => {
      const { socket, closed } = await connect(server);
      socket.write(
        `POST /api/curs/finishTest HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}` +
          `Content-Type: application/json\r\nContent-Length: ${8 * MB}\r\n\r\n{"pad":"`,
      );
      // 8 MB in chunks of 64 KB are 128 writes; fewer than that must succeed for the test to pass.
      const sent = await sendUntilClosed(socket, chunk, (8 * MB) / chunk.length);
      const answer = await closed;
      assert.equal(statusOf(answer), 401);
      assert.match(answer, /\r\nconnection: close\r\n/i);
      assert.ok(sent < (8 * MB) / chunk.length, `all ${sent} chunks were read`);
    });
  }

  test('an avatar past its limit is answered 413 and the upload goes no further', async () => {
    const { socket, closed } = await connect(server);
    socket.write(multipartHead(demo, 'qm-large', 64 * MB));
    // Here the whole upload would take 1024 chunks, so a smaller count shows it was cut short.
    const sent = await sendUntilClosed(socket, chunk, (64 * MB) / chunk.length);
    const answer = await closed;
    console.log(answer);
    assert.equal(statusOf(answer), 413);
    assert.match(answer, /\r\nconnection: close\r\n/i);
    assert.ok(sent < (64 * MB) / chunk.length, `all ${sent} chunks were read`);
  });
});
