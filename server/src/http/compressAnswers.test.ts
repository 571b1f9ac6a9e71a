/*
 * Checks when API answers are compressed, by asking for the same address with different
 * Accept-Encoding values and comparing each answer with the plain one. `COMPRESS_FROM_BYTES`
 * divides large answers from small ones, and one server and learner serve both tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { startWithLearners, type SignedIn, type TestServer } from '../testing/testServer';
import { COMPRESS_FROM_BYTES } from './compressAnswers';

describe('API answers', () => {
  let server: TestServer;
  let demo: SignedIn;
  before(async () => {
    ({ server, demo } = await startWithLearners());
  });
  after(() => server.cleanup());

  // `inject` does not unpack the answer, so `rawPayload` holds the bytes as sent. Without `accept`
  // the header is left out altogether, which differs from sending it empty.
  const get = (url: string, accept?: string) =>
    server.app.inject({
      method: 'GET',
      url,
      headers: { 'x-api-key': demo.token, ...(accept === undefined ? {} : { 'accept-encoding': accept }) },
    });

  test('a large one goes out gzip-compressed to a client that takes gzip, the same JSON, never cached', async () => {
    const address = `/api/curs/elements/1/${demo.userId}`;
    const plain = await get(address);
    assert.equal(plain.statusCode, 200);
    // Guards the test itself: if the demo course shrank below the threshold, the checks for gzip
    // would no longer apply to it.
    assert.ok(plain.rawPayload.length >= COMPRESS_FROM_BYTES, `${plain.rawPayload.length} bytes`);
    assert.equal(plain.headers['content-encoding'], undefined);
    for (const accept of ['gzip, deflate, br', 'gzip', '*']) {
      const res = await get(address, accept);
      assert.equal(res.headers['content-encoding'], 'gzip', accept);
      assert.equal(res.headers['cache-control'], 'private, no-store', accept);
      assert.match(String(res.headers.vary), /accept-encoding/i, accept);
      // The length must be that of the compressed bytes; the plain length would leave a client
      // waiting for more.
      assert.equal(Number(res.headers['content-length']), res.rawPayload.length, accept);
      assert.ok(res.rawPayload.length < plain.rawPayload.length / 2, accept);
      assert.deepEqual(JSON.parse(zlib.gunzipSync(res.rawPayload).toString('utf8')), JSON.parse(plain.body));
    }
    // "br" alone does not offer gzip, and "gzip;q=0" names it only to refuse it.
    for (const accept of ['br', 'identity', 'gzip;q=0']) {
      assert.equal((await get(address, accept)).headers['content-encoding'], undefined, accept);
    }
  });

  test('a small one and a refusal go out as they are', async () => {
    const small = await get(`/api/users/${demo.userId}`, 'gzip');
    assert.equal(small.statusCode, 200);
    assert.ok(small.rawPayload.length < COMPRESS_FROM_BYTES);
    assert.equal(small.headers['content-encoding'], undefined);
    // Sent without a key, so the request is refused; the refusal must still forbid caching.
    const refused = await server.app.inject({
      method: 'GET',
      url: '/api/news',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.ok(refused.statusCode >= 400);
    assert.equal(refused.headers['content-encoding'], undefined);
    assert.equal(refused.headers['cache-control'], 'private, no-store');
  });
});
