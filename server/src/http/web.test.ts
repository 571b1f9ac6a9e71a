/*
 * Runs the server over a small web root made in a temporary directory and checks how it hands out
 * the web app: the page, its files, the fallback for addresses inside the app, the headers and the
 * refusals. The tests share one server, and the directory is removed after that server is cleaned
 * up.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from '../testing/testServer';

describe('web app', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-web-'));
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    // With no head element here, `pageWithContentOrigin` puts its meta element in front of the
    // whole text.
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quillmere app</title>');
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    // The files must exist first: `registerWebApp` looks for the directory once, when it is
    // called, and sets up no file routes if it is missing.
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
    // These three each fail a different check in `isAppRoute`: a server prefix, a dot in the last
    // segment, a method other than GET or HEAD.
    assert.equal((await server.request('/student/unknown')).status, 404);
    assert.equal((await server.request('/_expo/static/js/missing.js')).status, 404);
    assert.equal((await server.request('/course/12', { method: 'POST' })).status, 404);
  });

  test('refuses to leave the web root', async () => {
    // The slashes are encoded so that the client does not resolve the dots itself before sending.
    const res = await server.request('/..%2f..%2fetc%2fpasswd');
    assert.notEqual(res.status, 200);
  });

  test('the page goes out with its security policy and the other headers; the files with theirs', async () => {
    for (const address of ['/', '/course/12']) {
      const page = await server.request(address);
      const policy = page.headers.get('content-security-policy') ?? '';
      for (const rule of [
        // The bundle's scripts only, not every file of the origin.
        `script-src ${server.origin}/_expo/static/js/ 'wasm-unsafe-eval';`,
        "frame-ancestors 'self'",
        `frame-src 'self' ${server.contentOrigin} https://www.youtube.com https://www.youtube-nocookie.com;`,
        "media-src 'self'",
        "object-src 'none'",
        "style-src 'self' 'unsafe-inline'",
      ]) {
        // A rule ending in a semicolon also proves that nothing more follows in its directive. The
        // others may match just the beginning, as `media-src 'self'` does, which goes on with
        // blob:.
        assert.ok(policy.includes(rule), `${address}: ${rule} in ${policy}`);
      }
      assert.doesNotMatch(policy, /script-src 'self'/);
      assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    }
    const js = await server.request('/_expo/static/js/entry.js');
    assert.equal(js.headers.get('x-content-type-options'), 'nosniff');
  });

  test('malformed addresses answer a plain refusal, under the API the JSON envelope', async () => {
    // A cut-off escape, a bare percent sign and the bytes C0 AF, which are not valid UTF-8: none
    // of them can be decoded.
    for (const address of ['/api/lib/find/%E0%A4%A', '/api/users/%', '/api/%C0%AF']) {
      const res = await server.request(address, { headers: { 'X-API-KEY': 'x' } });
      assert.ok(res.status === 400 || res.status === 404, `${address}: ${res.status}`);
      assert.equal(((await res.json()) as { success: boolean }).success, false, address);
    }
    const page = await server.request('/%E0%A4%A');
    assert.ok(page.status >= 400 && page.status < 500);
  });
});
