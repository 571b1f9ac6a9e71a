/*
 * Checks how stored addresses become full ones in answers. onSite is tested alone on its
 * placeholders, then whole servers are asked for a learner's course picture under different Host
 * headers. The base address must come from the configuration or the connection, not from what the
 * client claims in Host.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { appKeyFor, signIn, startTestServer, type SignedIn, type TestServer } from '../testing/testServer';
import { onSite } from './origin';

describe('onSite', () => {
  // "{site}" becomes the whole address with its scheme, "{host}" just the name and port, so
  // "//{host}" keeps no scheme. Both placeholders in the markup are replaced, and text without one
  // comes back unchanged.
  for (const [text, expected] of [
    ['{site}/media/a.png', 'https://learn.example.com:8443/media/a.png'],
    ['//{host}/media/book.epub', '//learn.example.com:8443/media/book.epub'],
    [
      '<a href="{site}/news/show/1">x</a> <img src="{site}/b.png">',
      '<a href="https://learn.example.com:8443/news/show/1">x</a> <img src="https://learn.example.com:8443/b.png">',
    ],
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ'],
    ['', ''],
  ]) {
    test(JSON.stringify(text), () => assert.equal(onSite(text, 'https://learn.example.com:8443'), expected));
  }
});

/** The first course picture of a learner's My learning, asked for with the given Host. */
function pictureWithHost(server: TestServer, learner: SignedIn, host: string): Promise<string> {
  const { port } = new URL(server.origin);
  const headers = { Host: host, ...appKeyFor(learner.token) };
  return new Promise((resolve, reject) => {
    // Connects to the loopback address whatever the Host header says, so the two can differ.
    const req = http.get({ host: '127.0.0.1', port, path: `/api/users/${learner.userId}/profile`, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        // An exception thrown in this callback would not reach the promise, so a bad answer is
        // caught and turned into a rejection.
        try {
          resolve((JSON.parse(body) as { cursActive: { image: string }[] }).cursActive[0].image);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    req.on('error', reject);
  });
}

describe('media addresses in answers', () => {
  let server: TestServer;
  let learner: SignedIn;
  before(async () => {
    server = await startTestServer({ listenHost: '127.0.0.1' });
    learner = await signIn(server);
  });
  after(() => server.cleanup());

  test('are made on the listening address, whatever Host the request names', async () => {
    // A different address and port, a name with capitals, one that would break out of an HTML
    // attribute, and one with a user part.
    for (const host of ['192.168.1.20:8080', 'Learn.Local', 'evil.example/"><script>', 'x@evil.example']) {
      assert.equal(await pictureWithHost(server, learner, host), `${server.origin}/media/images/cover-1.png`, host);
    }
  });

  test('a server listening on every interface names the address the request came in on', async () => {
    const everywhere = await startTestServer({ listenHost: '0.0.0.0' });
    try {
      const other = await signIn(everywhere);
      assert.equal(
        await pictureWithHost(everywhere, other, 'evil.example'),
        `${everywhere.origin}/media/images/cover-1.png`,
      );
    } finally {
      await everywhere.cleanup();
    }
  });

  test('a configured public address wins', async () => {
    // The expected address has no port: the one the test server listens on must not leak into it.
    const configured = await startTestServer({ publicUrl: 'https://learn.example.com' });
    try {
      const other = await signIn(configured);
      assert.equal(
        await pictureWithHost(configured, other, '10.0.0.1'),
        'https://learn.example.com/media/images/cover-1.png',
      );
    } finally {
      await configured.cleanup();
    }
  });
});
