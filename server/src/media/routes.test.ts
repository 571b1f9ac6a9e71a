/*
 * Checks how byte ranges are parsed and then how the media routes answer over HTTP. The first
 * suite calls parseRange directly. The second shares one test server, started before its tests and
 * cleaned up after them, and compares the responses with the entries mediaFiles() returns, so no
 * sizes or tags are copied into the tests. One test also reads the server's database to find which
 * files the course elements name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from '../testing/testServer';
import { openDatabase } from '../db';
import { mediaFiles } from './catalogue';
import { parseRange } from './routes';

// Each case is parsed against a body of 100 bytes, so the last valid position is 99. An end past
// it is clamped (90-500 gives 90 to 99), while a start of 100 is already unsatisfiable. Null means
// the header is ignored and the whole body is sent.
describe('parseRange', () => {
  for (const [header, expected] of [
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=100-200', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // Served whole: several ranges, another unit, reversed bounds, nonsense.
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=9-3', null],
    ['bytes=-', null],
  ] as const) {
    test(`${header} → ${JSON.stringify(expected)}`, () => assert.deepEqual(parseRange(header, 100), expected));
  }
});

describe('/media/…', () => {
  let server: TestServer;
  // Looked up while the suite is being declared, before the server starts; a missing entry would
  // fail at the first use of its body or tag.
  const video = mediaFiles().get('video/lesson.webm')!;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.cleanup());

  test('a whole file: its type, length and bytes, and that ranges are accepted', async () => {
    const res = await server.request('/media/video/lesson.webm');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'video/webm');
    assert.equal(res.headers.get('accept-ranges'), 'bytes');
    assert.equal(Number(res.headers.get('content-length')), video.body.length);
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), video.body);
  });

  test('a range answers 206 with exactly those bytes', async () => {
    // Covers the three forms: both bounds, an open end and a suffix. Range ends are inclusive but
    // subarray's are not, hence end + 1: 100-199 is 100 bytes.
    for (const [range, start, end] of [
      ['bytes=100-199', 100, 199],
      [`bytes=${video.body.length - 50}-`, video.body.length - 50, video.body.length - 1],
      ['bytes=-16', video.body.length - 16, video.body.length - 1],
    ] as const) {
      const res = await server.request('/media/video/lesson.webm', { headers: { Range: range } });
      assert.equal(res.status, 206, range);
      assert.equal(res.headers.get('content-range'), `bytes ${start}-${end}/${video.body.length}`);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), video.body.subarray(start, end + 1));
    }
  });

  test('a range past the end is refused with the size', async () => {
    // The start must stay beyond the video's length for this to be refused.
    const res = await server.request('/media/video/lesson.webm', { headers: { Range: 'bytes=99999999-' } });
    assert.equal(res.status, 416);
    assert.equal(res.headers.get('content-range'), `bytes */${video.body.length}`);
  });

  test('If-Range: the range holds only for the current version', async () => {
    const same = await server.request('/media/video/lesson.webm', {
      headers: { Range: 'bytes=0-9', 'If-Range': video.etag },
    });
    assert.equal(same.status, 206);
    // A tag that differs from the file's makes sendMedia skip the range, so the answer is 200 with
    // the full length.
    const other = await server.request('/media/video/lesson.webm', {
      headers: { Range: 'bytes=0-9', 'If-Range': '"old"' },
    });
    assert.equal(other.status, 200);
    assert.equal(Number(other.headers.get('content-length')), video.body.length);
  });

  test('a cached copy is confirmed with 304', async () => {
    // No Range header is sent here, because serveMediaFile answers 304 only without one.
    const res = await server.request('/media/video/lesson.webm', { headers: { 'If-None-Match': video.etag } });
    assert.equal(res.status, 304);
  });

  test('HEAD gives the headers without the body', async () => {
    const res = await server.request('/media/docs/handbook.pdf', { method: 'HEAD' });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assert.equal(Number(res.headers.get('content-length')), mediaFiles().get('docs/handbook.pdf')!.body.length);
    assert.equal((await res.arrayBuffer()).byteLength, 0);
  });

  test('every file a course element names answers HEAD with its length and serves byte ranges', async () => {
    const db = openDatabase(server.dbPath);
    // Cuts each stored address after "/media/" and decodes it, so
    // "…/media/files/Learning%20plan.txt" becomes "files/Learning plan.txt", the form of the
    // catalogue's keys.
    const files = (
      db.prepare("SELECT DISTINCT file FROM course_elements WHERE file LIKE '%/media/%'").all() as { file: string }[]
    ).map((row) => decodeURI(row.file.slice(row.file.indexOf('/media/') + '/media/'.length)));
    db.close();
    // Without this, a query that matched nothing would let the loop pass with no file checked.
    assert.ok(files.length > 10, `${files.length} element files`);
    for (const name of files) {
      const address = `/media/${encodeURI(name)}`;
      const head = await server.request(address, { method: 'HEAD' });
      if (name === 'docs/procurement.pdf') {
        // Kept for the internal network: refused whatever the method, so no app stores it.
        assert.equal(head.status, 403, address);
        // The refusal is decided before any header is read, so a range gets 403 too, not 206.
        assert.equal((await server.request(address, { headers: { Range: 'bytes=0-9' } })).status, 403, address);
        continue;
      }
      const body = mediaFiles().get(name)!.body;
      assert.equal(head.status, 200, address);
      assert.equal(Number(head.headers.get('content-length')), body.length, address);
      assert.equal(head.headers.get('accept-ranges'), 'bytes', address);
      const part = await server.request(address, { headers: { Range: 'bytes=0-9' } });
      assert.equal(part.status, 206, address);
      // A file under 10 bytes would also pass, since parseRange and subarray both stop at its end;
      // an empty one would get 416.
      assert.deepEqual(Buffer.from(await part.arrayBuffer()), body.subarray(0, 10), address);
    }
  });

  test('a name with a space is found by its percent-encoded address', async () => {
    const res = await server.request('/media/files/Learning%20plan.txt');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain; charset=utf-8/);
    assert.match(await res.text(), /План обучения/);
  });

  test('unknown files and paths outside the media are 404', async () => {
    // Names are looked up as keys in the catalogue, not opened as paths, so dot segments lead to
    // no file.
    for (const address of ['/media/nothing.png', '/media/../server/src/app.ts', '/media/%2e%2e/%2e%2e/package.json']) {
      assert.equal((await server.request(address)).status, 404, address);
    }
  });
});
