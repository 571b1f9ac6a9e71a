/*
 * Follows the packages from zip bytes to HTTP answers. The archive reader and its name check run
 * on small archives built in memory and on the real golf archives, unpacking runs in temporary
 * folders that are removed even when an assertion fails, and the last group sends requests to the
 * content origin of one test server shared by its tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { makeZip } from '../media/formats';
import { startTestServer, type TestServer } from '../testing/testServer';
import { SCORM_PACKAGES, unpackPackages } from './packages';
import { readZip, safeEntryName } from './unzip';

const file = (name: string, text: string) => ({ name, data: Buffer.from(text, 'utf8') });

describe('reading a package archive', () => {
  test('gives back the entries of a stored archive and skips folder entries', () => {
    // Three entries go in and two come out: "shared/" ends with a slash, so safeEntryName gives
    // null and readZip passes over it. The others keep their order.
    const zip = makeZip([file('shared/', ''), file('shared/launch.html', '<p>hi</p>'), file('a.js', 'var x;')]);
    assert.deepEqual(
      readZip(zip).map((e) => [e.name, e.data.toString()]),
      [
        ['shared/launch.html', '<p>hi</p>'],
        ['a.js', 'var x;'],
      ],
    );
  });

  test('reads the deflated golf archives whole', () => {
    for (const pkg of SCORM_PACKAGES) {
      const zip = fs.readFileSync(path.join(__dirname, '..', '..', 'media', 'scorm', pkg.archive));
      // readZip compares the length and checksum of each file it inflates, so returning at all
      // means that the contents came out whole.
      const names = readZip(zip).map((e) => e.name);
      assert.ok(names.includes(pkg.launch), pkg.archive);
      assert.ok(names.includes('imsmanifest.xml'), pkg.archive);
    }
  });

  // The names break different rules: a ".." part, a leading slash, a drive letter, an empty part
  // between slashes, a NUL. The last one is caught only because backslashes become slashes before
  // the parts are checked.
  for (const name of [
    '../evil.js',
    'a/../../evil.js',
    '/etc/passwd',
    'C:/evil.js',
    'a//b',
    'nul\0.js',
    '..\\evil.js',
  ]) {
    test(`refuses the name ${JSON.stringify(name)}`, () => {
      assert.throws(() => safeEntryName(name), /unsafe name/);
    });
  }

  test('refuses an archive whose entry does not match its checksum', () => {
    const zip = makeZip([file('a.txt', 'hello')]);
    // A local header takes 30 bytes and the name 5, so the data starts at 35. Flipping that byte
    // keeps the length at 5, which leaves the checksum as the check that must fail.
    zip[30 + 'a.txt'.length] ^= 0xff; // the first byte of the entry's data
    assert.throws(() => readZip(zip), /corrupt zip entry/);
  });
});

describe('unpacking', () => {
  test('unpacks once, keeps an unchanged folder, and leaves nothing outside it', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-scorm-test-'));
    try {
      unpackPackages(root);
      const launch = path.join(root, 'golf-2004', 'shared', 'launchpage.html');
      assert.ok(fs.existsSync(launch));
      const before = fs.statSync(launch).mtimeMs;
      // An extra file shows whether the second call skipped the folder: a rebuild replaces the
      // folder whole and would lose it.
      fs.writeFileSync(path.join(root, 'golf-2004', 'marker.txt'), 'kept');
      unpackPackages(root);
      assert.equal(fs.statSync(launch).mtimeMs, before);
      assert.ok(fs.existsSync(path.join(root, 'golf-2004', 'marker.txt')));
      // The listing includes names that start with ".", so a staging folder left behind would fail
      // here too.
      assert.deepEqual(fs.readdirSync(root).sort(), ['golf-12', 'golf-2004']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('a broken archive leaves the folder it had', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-scorm-test-'));
    const archives = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-scorm-zips-'));
    try {
      const pkg = { name: 'p', archive: 'p.zip', launch: 'index.html' };
      fs.writeFileSync(path.join(archives, 'p.zip'), makeZip([file('index.html', 'one')]));
      unpackPackages(root, [pkg], archives);
      // This archive is readable but lacks the launch page. Its new digest gets it past the
      // "unchanged" check, and the error comes before the old folder is removed.
      fs.writeFileSync(path.join(archives, 'p.zip'), makeZip([file('other.html', 'two')]));
      assert.throws(() => unpackPackages(root, [pkg], archives), /no launch page/);
      assert.equal(fs.readFileSync(path.join(root, 'p', 'index.html'), 'utf8'), 'one');
      assert.deepEqual(fs.readdirSync(root), ['p']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
      fs.rmSync(archives, { recursive: true, force: true });
    }
  });
});

describe('serving the packages, on the content origin', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.cleanup());

  for (const [address, type] of [
    ['/scorm/golf-12/shared/launchpage.html', 'text/html; charset=utf-8'],
    ['/scorm/golf-2004/shared/scormfunctions.js', 'application/javascript; charset=utf-8'],
    ['/scorm/golf-2004/shared/style.css', 'text/css; charset=utf-8'],
    ['/scorm/golf-12/Playing/par.jpg', 'image/jpeg'],
    ['/scorm/golf-12/shared/cclicense.png', 'image/png'],
    ['/scorm/golf-2004/shared/assessmenttemplate.html?questions=Playing', 'text/html; charset=utf-8'],
  ] as const) {
    test(`${address} as ${type}`, async () => {
      const res = await server.contentRequest(address);
      assert.equal(res.status, 200);
      // Compared in lower case, so the spelling of the charset does not matter.
      assert.equal(res.headers.get('content-type')?.toLowerCase(), type);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.ok((await res.arrayBuffer()).byteLength > 0);
    });
  }

  test('the launch page is the same file as in the archive', async () => {
    const res = await server.contentRequest('/scorm/golf-2004/shared/launchpage.html');
    assert.match(await res.text(), /ScormProcessInitialize\(\);/);
  });

  // A missing file, the unpack mark, climbs out of the folder, and folders with and without the
  // last slash. The slashes are written "%2f" because URL parsing would collapse a plain "../"
  // before the request is sent.
  for (const address of [
    '/scorm/golf-12/shared/missing.html',
    '/scorm/golf-12/.unpacked',
    '/scorm/golf-12/..%2f..%2f..%2fpackage.json',
    '/scorm/..%2f..%2fetc/passwd',
    '/scorm/golf-12/shared/',
    '/scorm/golf-12/Playing',
  ]) {
    test(`${address} is not served`, async () => {
      const res = await server.contentRequest(address);
      // Either refusal will do, but its body must not hold an HTML page, such as a folder listing.
      assert.ok(res.status === 404 || res.status === 403, `${address}: ${res.status}`);
      assert.doesNotMatch(await res.text(), /<html/i);
    });
  }
});
