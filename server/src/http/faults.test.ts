/*
 * Arms faults over HTTP at "/__faults" and checks what the following requests get, with one test
 * also calling `FaultSwitch` directly to control its clock. The first group runs with the switch
 * off, the second shares one server with it on. Armed faults live in that server's memory, so they
 * are cleared after each test; uses left over from one would otherwise spoil the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { DEMO_EMAIL } from '../seed';
import { FaultSwitch } from './faults';
import { getJson, loginPath, PASSWORD, startTestServer, type TestServer } from '../testing/testServer';

/**
 * Takes `unknown` so that tests can send faults the schema refuses, and an array to arm several at
 * once. The answer comes back unchecked: a test that ignores it learns of a refused fault by its
 * later requests being served normally.
 */
function arm(server: TestServer, fault: unknown) {
  return server.request('/__faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

const login = loginPath(DEMO_EMAIL, PASSWORD);

describe('fault switch off (the default)', () => {
  let server: TestServer;
  let webRoot: string;
  // A web root with a real index page gives the server something to fall back to, so a 404 below
  // shows that the fallback does not answer for "/__faults".
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.cleanup();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  test('the endpoint does not exist, even for the web app fallback', async () => {
    assert.equal((await arm(server, { path: 'login', status: 500 })).status, 404);
    assert.equal((await server.request('/__faults')).status, 404);
    assert.equal((await server.request('/__faults', { method: 'DELETE' })).status, 404);
    // Login would answer 500 here had the first request armed its fault.
    assert.equal((await server.request(login)).status, 200);
  });
});

describe('fault switch on', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ faults: true });
  });
  afterEach(async () => {
    await server.request('/__faults', { method: 'DELETE' });
  });
  after(() => server.cleanup());

  test('answers the chosen status for the next N requests, then the real handler again', async () => {
    assert.equal((await arm(server, { path: 'login', status: 500, count: 2 })).status, 200);
    for (let i = 0; i < 2; i++) {
      const res = await server.request(login);
      assert.equal(res.status, 500);
      assert.deepEqual(await res.json(), { success: false, errorCode: 'server-problem' });
    }
    // Two uses take `count` from 2 to 0, which removes the fault, so the third request finds none.
    const res = await server.request(login);
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { success: boolean }).success, true);
  });

  test('matches the path however the app spells it, and only the armed method', async () => {
    // Arming strips the leading slash and turns "post" into "POST". The GET below does not match,
    // so it reaches the router and uses up none of the three.
    await arm(server, { path: '/curs/finishTest', method: 'post', status: 503, count: 3 });
    assert.equal((await server.request('/api//curs/finishTest')).status, 404);
    assert.equal((await server.request('/api//curs/finishTest', { method: 'POST' })).status, 503);
    assert.equal((await server.request('/api-new/api/curs/finishTest', { method: 'POST' })).status, 503);
  });

  test('a trailing "*" matches every path below', async () => {
    // The prefix compared is "users/", and the two uses are shared by all paths and methods under
    // it. The third request reaches the real handler, which refuses it for want of a credential.
    await arm(server, { path: 'users/*', status: 502, count: 2 });
    assert.equal((await server.request('/api/users/1')).status, 502);
    assert.equal((await server.request('/api/users/status', { method: 'POST' })).status, 502);
    assert.equal((await server.request('/api/users/1')).status, 401);
  });

  test('a broken body is not JSON', async () => {
    // With no status armed the answer is a 200 labelled as JSON, so the damage shows when the body
    // is parsed.
    await arm(server, { path: 'login', brokenBody: true });
    const res = await server.request(login);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/);
    await assert.rejects(res.json(), SyntaxError);
  });

  test('a delay alone passes on to the real handler', async () => {
    await arm(server, { path: 'login', delayMs: 50 });
    const res = await server.request(login);
    assert.equal(((await res.json()) as { success: boolean }).success, true);
    // The use is taken before the wait, so a fault with the default count of 1 is already gone
    // from the list.
    assert.deepEqual((await getJson<{ data: unknown[] }>(server, '/__faults')).body.data, []);
  });

  test('a dropped connection fails the request as a network error', async () => {
    await arm(server, { path: 'login', drop: true });
    // fetch reports a connection lost without an answer as a TypeError, not as a response with a
    // status.
    await assert.rejects(server.request(login), TypeError);
    assert.equal((await server.request(login)).status, 200);
  });

  test('DELETE disarms everything; a bad fault is refused', async () => {
    await arm(server, [
      { path: 'login', status: 500, count: 5 },
      { path: 'logout', status: 500, count: 5 },
    ]);
    await server.request('/__faults', { method: 'DELETE' });
    assert.equal((await server.request(login)).status, 200);
    // In order: no path, a status below 200, a count below 1, and a field the strict schema does
    // not know.
    for (const bad of [
      { status: 500 },
      { path: 'login', status: 42 },
      { path: 'login', count: 0 },
      { path: 'x', wat: 1 },
    ]) {
      assert.equal((await arm(server, bad)).status, 400);
    }
  });

  test('a fault armed for a while answers every request until its time is up, with its Retry-After, and counts them', async () => {
    const faults = new FaultSwitch();
    // Armed at 10,000 for 1,000 ms, it ends at 11,000: a request at 10,500 is answered, one at
    // exactly 11,000 is not. The count of 1 does not limit it, since `count` goes down just for
    // faults without an end time.
    faults.arm({ path: 'curs/*', status: 503, retryAfter: 2, forMs: 1000, count: 1 }, 10_000);
    for (let i = 0; i < 3; i++) assert.equal(faults.take('POST', 'curs/finishElement', 10_500)?.retryAfter, 2);
    assert.equal(faults.take('POST', 'curs/finishElement', 11_000), undefined);
    // The fault stays listed after its time is up, and the request that came too late is not
    // counted.
    assert.deepEqual(
      faults.list().map((fault) => fault.seen),
      [3],
    );

    await arm(server, { path: 'login', status: 503, retryAfter: 7, forMs: 60_000 });
    const res = await server.request(login);
    assert.deepEqual([res.status, res.headers.get('retry-after')], [503, '7']);
    // Reading the list is not itself a request under the API, so `seen` stays at 1.
    const listed = (await (await server.request('/__faults')).json()) as { data: { seen: number }[] };
    assert.equal(listed.data[0].seen, 1);
  });

  test('never touches addresses outside the API', async () => {
    // A lone "*" leaves an empty prefix, which matches every API path; the stylesheet is served
    // because the hook returns before looking for a fault.
    await arm(server, { path: '*', status: 500, count: 5 });
    assert.equal((await server.request('/student/assets/pages.css')).status, 200);
  });
});
