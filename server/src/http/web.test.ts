import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { precompressDir } from '../precompress';
import { startTestServer, type TestServer } from '../testing/testServer';
import { pageWithContentOrigin, webAppPolicy, workerForPage } from './web';

describe('web app', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-web-'));
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quillmere app</title>');
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.x = 1');
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.cleanup();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  test('serves index.html at "/" and files as they are', async () => {
    const root = await server.request('/');
    assert.equal(root.status, 200);
    assert.match(await root.text(), /Quillmere app/);
    const js = await server.request('/_expo/static/js/entry.js');
    assert.equal(js.status, 200);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
  });

  test('falls back to index.html for app addresses that are not files', async () => {
    for (const address of ['/course/12', '/profile?tab=1']) {
      const res = await server.request(address);
      assert.equal(res.status, 200, address);
      assert.match(await res.text(), /Quillmere app/);
    }
  });

  test('does not fall back for API addresses, server pages, missing files or other methods', async () => {
    const api = await server.request('/api/unknown');
    assert.equal(api.status, 404);
    assert.deepEqual(await api.json(), { success: false, errorCode: 'not-found' });
    assert.equal((await server.request('/student/unknown')).status, 404);
    assert.equal((await server.request('/_expo/static/js/missing.js')).status, 404);
    assert.equal((await server.request('/course/12', { method: 'POST' })).status, 404);
  });

  test('refuses to leave the web root', async () => {
    const res = await server.request('/..%2f..%2fetc%2fpasswd');
    assert.notEqual(res.status, 200);
  });

  test('the page goes out with its security policy and the other headers; the files with theirs', async () => {
    for (const address of ['/', '/course/12']) {
      const page = await server.request(address);
      const policy = page.headers.get('content-security-policy') ?? '';
      for (const rule of [
        // The bundle's scripts and the service worker only, not every file of the origin.
        `script-src ${server.origin}/_expo/static/js/ ${server.origin}/sw.js 'wasm-unsafe-eval';`,
        `worker-src ${server.origin}/sw.js ${server.origin}/_expo/static/js/ blob:;`,
        "frame-ancestors 'self'",
        `frame-src 'self' ${server.contentOrigin} https://www.youtube.com https://www.youtube-nocookie.com;`,
        "media-src 'self'",
        "object-src 'none'",
        "style-src 'self' 'unsafe-inline'",
      ]) {
        assert.ok(policy.includes(rule), `${address}: ${rule} in ${policy}`);
      }
      assert.doesNotMatch(policy, /script-src 'self'/);
      assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    }
    const js = await server.request('/_expo/static/js/entry.js');
    assert.equal(js.headers.get('x-content-type-options'), 'nosniff');
  });

  test('the service worker is checked again at each start and reaches only this origin', async () => {
    const worker = await server.request('/sw.js');
    assert.equal(worker.status, 200);
    assert.match(worker.headers.get('content-type') ?? '', /javascript/);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    assert.equal(worker.headers.get('content-security-policy'), "default-src 'self'");
    assert.equal(worker.headers.get('x-content-type-options'), 'nosniff');
    // A file of the bundle keeps its own headers.
    const js = await server.request('/_expo/static/js/entry.js');
    assert.equal(js.headers.get('content-security-policy'), null);
  });

  test('the worker names the page this server writes, which it keeps its offline copy under', async () => {
    const text = await (await server.request('/sw.js')).text();
    const named = /^self\.__quillmerePage="([0-9a-f]{64})";\n/.exec(text);
    assert.ok(named, text.slice(0, 120));
    assert.ok(text.endsWith('self.x = 1'), 'the built worker follows unchanged');
    // The page the worker precaches (it asks for index.html) is the one named: its content origin
    // and policy included, so a copy read offline opens lessons where this server serves them.
    const page = await server.request('/index.html?__WB_REVISION__=1');
    const html = await page.text();
    assert.ok(html.includes(`<meta name="quillmere-content-origin" content="${server.contentOrigin}">`), html);
    const digest = createHash('sha256')
      .update(page.headers.get('content-security-policy') ?? '')
      .update('\n')
      .update(html)
      .digest('hex');
    assert.equal(named[1], digest);
    // A server that comes to name another content origin sends another worker, which fetches the page again.
    const base = '<!doctype html><head></head>';
    const workerFor = (content: string) =>
      workerForPage('w', pageWithContentOrigin(base, content), webAppPolicy(server.origin, content));
    assert.notEqual(workerFor('http://127.0.0.1:1'), workerFor('http://127.0.0.1:2'));
    assert.equal(workerFor('http://127.0.0.1:1'), workerFor('http://127.0.0.1:1'));
  });

  test('downloaded files have no address on the server: only the worker answers them', async () => {
    const res = await server.request('/__downloads/7/12/1');
    assert.equal(res.status, 404);
    assert.doesNotMatch(await res.text(), /Quillmere app/);
  });

  test('malformed addresses answer a plain refusal, under the API the JSON envelope', async () => {
    for (const address of ['/api/lib/find/%E0%A4%A', '/api/users/%', '/api/%C0%AF']) {
      const res = await server.request(address, { headers: { 'X-API-KEY': 'x' } });
      assert.ok(res.status === 400 || res.status === 404, `${address}: ${res.status}`);
      assert.equal(((await res.json()) as { success: boolean }).success, false, address);
    }
    const page = await server.request('/%E0%A4%A');
    assert.ok(page.status >= 400 && page.status < 500);
  });
});

describe('the web build as it is sent: compressed, and cached by kind', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
  const PICTURE = `/assets/src/img/logo.${HASH}.png`;
  // Text long enough to be worth compressing, and Cyrillic as the build writes it (UTF-8).
  const script = `__d(function(){const t="Мое обучение";${'console.log(t);'.repeat(200)}},0,[]);`;
  const picture = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251));
  let server: TestServer;
  let webRoot: string;
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><head><title>Quillmere app</title></head>${'<!-- -->'.repeat(100)}`,
    [ENTRY.slice(1)]: script,
    [PICTURE.slice(1)]: picture,
    'sw.js': `self.addEventListener('fetch', () => {});${'//'.repeat(400)}`,
    'workbox-1a2b3c4d.js': `/* workbox */${'//'.repeat(400)}`,
    'favicon.ico': Buffer.alloc(1500, 1),
    'metadata.json': '{"version":0}',
  };

  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-web-'));
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), content);
    }
    await precompressDir(webRoot);
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.cleanup();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

  function decoded(body: Buffer, encoding: string | undefined): Buffer {
    if (encoding === 'br') return zlib.brotliDecompressSync(body);
    if (encoding === 'gzip') return zlib.gunzipSync(body);
    assert.equal(encoding, undefined);
    return body;
  }

  test('a script goes out in the encoding the browser takes, the same text in each', async () => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['', undefined],
      ['identity', undefined],
    ] as const) {
      const res = await get(ENTRY, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.statusCode, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers['content-type'], 'application/javascript; charset=utf-8', accept);
      assert.match(String(res.headers.vary), /accept-encoding/i, accept);
      assert.equal(Number(res.headers['content-length']), res.rawPayload.length, accept);
      assert.equal(decoded(res.rawPayload, encoding).toString('utf8'), script, accept);
      if (encoding) assert.ok(res.rawPayload.length < script.length / 4, `${accept}: ${res.rawPayload.length}`);
    }
  });

  test('the page: compressed, never kept without asking; its policy and address kept', async () => {
    for (const address of ['/', '/course/12']) {
      const res = await get(address, { 'accept-encoding': 'gzip, deflate, br' });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], 'br');
      assert.equal(res.headers['cache-control'], 'no-cache');
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.ok(res.headers['content-security-policy']);
      const html = decoded(res.rawPayload, 'br').toString('utf8');
      assert.match(html, /Quillmere app/);
      assert.ok(html.includes(`content="${server.contentOrigin}"`), html);
      const plain = await get(address);
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body, html);
    }
  });

  test('files named after their contents are kept for good; the page, the worker and the rest are asked for again', async () => {
    for (const [address, cache] of [
      [ENTRY, 'public, max-age=31536000, immutable'],
      [PICTURE, 'public, max-age=31536000, immutable'],
      ['/sw.js', 'no-cache'],
      ['/workbox-1a2b3c4d.js', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      ['/metadata.json', 'no-cache'],
      ['/', 'no-cache'],
    ] as const) {
      for (const accept of ['br', '']) {
        const res = await get(address, accept ? { 'accept-encoding': accept } : {});
        assert.equal(res.statusCode, 200, address);
        assert.equal(res.headers['cache-control'], cache, `${address} (${accept || 'no encoding'})`);
        assert.equal(res.headers['x-content-type-options'], 'nosniff', address);
      }
    }
    // A second visit asks only whether the page changed.
    const first = await get('/sw.js');
    const again = await get('/sw.js', { 'if-none-match': String(first.headers.etag) });
    assert.equal(again.statusCode, 304);
  });

  test('pictures go out as they are, in byte ranges too; the compressed copies only in place of their files', async () => {
    const res = await get(PICTURE, { 'accept-encoding': 'gzip, br' });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.deepEqual(res.rawPayload, picture);
    const part = await get(PICTURE, { range: 'bytes=100-199', 'accept-encoding': 'gzip, br' });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 100-199/${picture.length}`);
    assert.deepEqual(part.rawPayload, picture.subarray(100, 200));
    for (const copy of [`${ENTRY}.br`, `${ENTRY}.gz`, '/sw.js.gz']) {
      assert.equal((await get(copy)).statusCode, 404, copy);
    }
  });
});
