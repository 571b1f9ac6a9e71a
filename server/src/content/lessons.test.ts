/*
 * Checks over HTTP that lessons are served from an origin of their own, apart from the web app's
 * pages and API. Each of the two suites starts one server in `before` and shares it among its
 * tests: the first works with addresses made from the listening ports, the second with configured
 * public addresses. Tests fetch through `request` (web app) or `contentRequest` (content origin)
 * and compare statuses, headers and policies taken apart by `directives`. Lesson addresses inside
 * API answers are read with `elementsWithHost` and `pageOf`, which need a signed-in learner.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { appKeyFor, signIn, startTestServer, type SignedIn, type TestServer } from '../testing/testServer';

/** The policy's directives by name ("connect-src" → "'self'"). */
function directives(policy: string | null): Map<string, string> {
  // A missing header gives an empty map, so a later `get` returns undefined and the assertion
  // fails with a plain message instead of a TypeError.
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        // For example "script-src 'self' https:" becomes the name "script-src" and the sources
        // "'self' https:"; a directive without sources maps to an empty string.
        const [name, ...sources] = part.split(/\s+/);
        return [name, sources.join(' ')] as const;
      }),
  );
}

/** The elements of the demo course, asked for on the web app's port with `host` as Host. */
function elementsWithHost(server: TestServer, learner: SignedIn, host: string): Promise<Record<string, unknown>[]> {
  // The connection goes to the loopback address on this port while Host is set by hand, so the
  // name a request claims and the listener it reaches can differ.
  const { port } = new URL(server.origin);
  const headers = { Host: host, ...appKeyFor(learner.token) };
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: `/api/curs/elements/1/${learner.userId}`, headers },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          // This runs in an event callback, where a thrown parse error would not reject the
          // promise by itself.
          try {
            resolve((JSON.parse(body) as { elements: Record<string, unknown>[] }).elements);
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    req.on('error', reject);
  });
}

/**
 * Undefined when the element is missing as well as when it has no page, so a strict comparison
 * with an address fails in both cases.
 */
const pageOf = (elements: Record<string, unknown>[], id: number) =>
  elements.find((element) => element.curs_detail_id === id)?.page;

describe('the content origin', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-web-'));
    // The page is written without the meta element that names the content origin, so finding it in
    // an answer shows that the server put it there.
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><html><head><title>Quillmere</title></head></html>',
    );
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    // The server stops first, so its web root is not removed while it may still be answering.
    await server.cleanup();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  test('is another origin than the web app’s: another port of the same host', () => {
    const app = new URL(server.origin);
    const content = new URL(server.contentOrigin);
    assert.equal(content.hostname, app.hostname);
    assert.notEqual(content.port, app.port);
  });

  test('lessons (packages and HTML lessons) carry a policy of their own: framed by the web app only, no requests to its API', async () => {
    // One address for each way of serving: the static plugin for packages and the catalogue route
    // for HTML lessons. They set the lesson headers in separate places, so both need checking.
    for (const address of ['/scorm/golf-12/shared/launchpage.html', '/media/scorm/intro/index.html']) {
      const res = await server.contentRequest(address);
      assert.equal(res.status, 200, address);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      const policy = directives(res.headers.get('content-security-policy'));
      // Browsers check every ancestor of a frame, not just its parent: 'self' admits the launcher
      // that holds the lesson, and the web app's origin admits the page around the launcher.
      assert.equal(policy.get('frame-ancestors'), `'self' ${server.origin}`, address);
      assert.equal(policy.get('connect-src'), "'self'", address);
      assert.equal(policy.get('object-src'), "'none'", address);
      assert.equal(policy.get('form-action'), "'self'", address);
      // Nothing the policy names is the web app's origin, but as the page that may frame a lesson.
      policy.delete('frame-ancestors');
      assert.ok(![...policy.values()].some((sources) => sources.includes(server.origin)), address);
    }
    const lesson = await server.contentRequest('/media/scorm/intro/index.html');
    assert.match(await lesson.text(), /Интерактивный урок/);
  });

  test('the launcher: its page framed by the web app alone, its one script from its own origin', async () => {
    const page = await server.contentRequest('/launch/');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    const policy = directives(page.headers.get('content-security-policy'));
    // Unlike a lesson's policy this has no 'self', so a lesson cannot frame the launcher.
    assert.equal(policy.get('frame-ancestors'), server.origin);
    assert.equal(policy.get('script-src'), "'self'");
    assert.equal(policy.get('connect-src'), "'self'");
    assert.equal(policy.get('default-src'), "'none'");
    // The relative address resolves to /launch/launcher.js only because the page's own address
    // ends in a slash.
    assert.match(await page.text(), /<script src="launcher.js"><\/script>/);

    const script = await server.contentRequest('/launch/launcher.js');
    assert.equal(script.status, 200);
    // With nosniff a browser refuses to run a script sent under a type that is not JavaScript, so
    // these two headers belong together.
    assert.match(script.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(script.headers.get('x-content-type-options'), 'nosniff');
    // The name under which SCORM 2004 lessons look for their runtime.
    assert.match(await script.text(), /API_1484_11/);
  });

  test('serves lessons and nothing else: no API, no web app, no other media', async () => {
    // The index page and the cover picture do exist on the web app's listener, so their 404 here
    // comes from what the content listener serves, not from missing files.
    for (const address of [
      '/api/users/1',
      '/',
      '/index.html',
      '/media/images/cover-1.png',
      '/student/messages/feedback',
    ]) {
      const res = await server.contentRequest(address);
      assert.equal(res.status, 404, address);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', address);
      assert.doesNotMatch(await res.text(), /<html|success/i, address);
    }
  });

  test('the web app’s origin no longer serves lessons: it sends each address to the content origin', async () => {
    for (const address of [
      '/scorm/golf-12/shared/launchpage.html',
      '/scorm/golf-2004/shared/scormfunctions.js',
      '/media/scorm/intro/index.html?x=1',
    ]) {
      // Following the redirect would give the lesson's own 200 from the other origin and hide the
      // 307. The address with "?x=1" shows that the query survives the move.
      const res = await server.request(address, { redirect: 'manual' });
      assert.equal(res.status, 307, address);
      assert.equal(res.headers.get('location'), `${server.contentOrigin}${address}`);
      assert.equal((await res.arrayBuffer()).byteLength < 200, true, address);
    }
    // Other media stay where they were.
    assert.equal((await server.request('/media/images/cover-1.png', { redirect: 'manual' })).status, 200);
  });

  test('the web app’s page names the content origin, in its meta element and as the only place of lesson frames', async () => {
    // No file in the web root matches the last address; it gets the index page too, and must carry
    // the same element and policy.
    for (const address of ['/', '/index.html', '/course/12']) {
      const res = await server.request(address);
      const html = await res.text();
      assert.ok(html.includes(`<meta name="quillmere-content-origin" content="${server.contentOrigin}">`), address);
      const policy = directives(res.headers.get('content-security-policy'));
      // Sources are compared whole: a search in the text would also find port 4000 inside port
      // 40001.
      assert.ok(policy.get('frame-src')?.split(' ').includes(server.contentOrigin), address);
    }
  });

  test('lesson addresses are made on the content listener’s port, whatever Host the request names', async () => {
    const learner = await signIn(server);
    // An address built from Host would carry the foreign name in the first case and the web app's
    // port instead of the content port in the second.
    for (const host of ['evil.example', `127.0.0.1:${new URL(server.origin).port}`]) {
      const elements = await elementsWithHost(server, learner, host);
      assert.equal(pageOf(elements, 114), `${server.contentOrigin}/scorm/golf-12/shared/launchpage.html`, host);
    }
  });
});

describe('the content origin behind public addresses', () => {
  // Requests still go to the local listeners; the configured names appear only in the answers, so
  // a value made from a listening address would stand out.
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      publicUrl: 'https://learn.example.com',
      contentOrigin: 'https://lessons.example.com',
    });
  });
  after(() => server.cleanup());

  test('lesson addresses, the lessons’ framing page and the redirects name the configured addresses', async () => {
    const learner = await signIn(server);
    const elements = await elementsWithHost(server, learner, 'learn.example.com');
    assert.equal(pageOf(elements, 108), 'https://lessons.example.com/media/scorm/intro/index.html');
    assert.equal(pageOf(elements, 115), 'https://lessons.example.com/scorm/golf-2004/shared/launchpage.html');

    const lesson = await server.contentRequest('/scorm/golf-12/shared/launchpage.html');
    assert.equal(
      directives(lesson.headers.get('content-security-policy')).get('frame-ancestors'),
      "'self' https://learn.example.com",
    );
    const launcher = await server.contentRequest('/launch/');
    assert.equal(
      directives(launcher.headers.get('content-security-policy')).get('frame-ancestors'),
      'https://learn.example.com',
    );

    // Left to follow the redirect, the request would go out to the configured host, which this
    // test does not run.
    const moved = await server.request('/scorm/golf-12/shared/launchpage.html', { redirect: 'manual' });
    assert.equal(moved.headers.get('location'), 'https://lessons.example.com/scorm/golf-12/shared/launchpage.html');
  });
});
