import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { APP_KEY, signIn, startTestServer, type TestServer } from '../testing/testServer';
import { onSite } from './origin';

describe('onSite', () => {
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

/** The first course picture of the demo learner's My learning, asked for with the given Host. */
function pictureWithHost(server: TestServer, userId: number, host: string): Promise<string> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: `/api/users/${userId}/profile`, headers: { Host: host, 'X-API-KEY': APP_KEY } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve((JSON.parse(body) as { cursActive: { image: string }[] }).cursActive[0].image));
      },
    );
    req.on('error', reject);
  });
}

describe('media addresses in answers', () => {
  let server: TestServer;
  let userId: number;
  before(async () => {
    server = await startTestServer();
    userId = (await signIn(server)).userId;
  });
  after(() => server.cleanup());

  test('are made on the Host the request came to', async () => {
    assert.equal(
      await pictureWithHost(server, userId, '192.168.1.20:8080'),
      'http://192.168.1.20:8080/media/images/cover-1.png',
    );
    assert.equal(await pictureWithHost(server, userId, 'Learn.Local'), 'http://learn.local/media/images/cover-1.png');
  });

  test("a Host that is not a plain host and port is not copied: the server's own address is used", async () => {
    for (const host of ['evil.example/"><script>', 'a b', 'x@evil.example']) {
      assert.equal(await pictureWithHost(server, userId, host), `${server.origin}/media/images/cover-1.png`, host);
    }
  });

  test('a configured public address wins over the Host', async () => {
    const configured = await startTestServer({ publicUrl: 'https://learn.example.com' });
    try {
      const learner = await signIn(configured);
      assert.equal(
        await pictureWithHost(configured, learner.userId, '10.0.0.1'),
        'https://learn.example.com/media/images/cover-1.png',
      );
    } finally {
      await configured.cleanup();
    }
  });
});
