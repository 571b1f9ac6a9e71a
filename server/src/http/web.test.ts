import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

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
