/*
 * Checks when an existing web export counts as out of date and which application key a build gets.
 * The staleness cases share one temporary project, emptied and refilled before each test, with
 * file times set by hand: sources at 10, the export at 20, later changes at 30. The key cases pass
 * their own environment object, so the real one plays no part in them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import { DEV_APP_TOKEN } from './settings';
import { isWebBuildStale, webBuildKey, writeBuildStamp } from './webBuild';

describe('isWebBuildStale', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-build-'));
  // Counts seconds from a fixed moment, so results depend neither on the clock nor on how finely
  // the disk stores times.
  const at = (seconds: number) => new Date(1_700_000_000_000 + seconds * 1000);

  function write(file: string, seconds: number) {
    const full = path.join(root, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, file);
    // An export is stamped with the key it was built with, here the development key, and has its worker.
    if (file === 'dist/index.html') {
      writeBuildStamp(path.dirname(full), DEV_APP_TOKEN);
      fs.writeFileSync(path.join(path.dirname(full), 'sw.js'), '');
    }
    // Comes after the write, which would otherwise leave the present time, far later than any `at`
    // value used here.
    fs.utimesSync(full, at(seconds), at(seconds));
    // Directory times are pinned, so that only the times of the files written here decide.
    for (let dir = path.dirname(full); dir.startsWith(root) && dir !== root; dir = path.dirname(dir)) {
      // Creating a file also changes its folder's time, and folders below `src` are compared too.
      // For src/app/deep/er/screen.tsx this resets er, deep, app and src.
      fs.utimesSync(dir, at(0), at(0));
    }
  }

  beforeEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
    fs.mkdirSync(root);
    for (const file of [
      'src/app/Quillmere.tsx',
      'index.ts',
      'app.json',
      'babel.config.js',
      'package.json',
      'package-lock.json',
    ]) {
      write(file, 10);
    }
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  test('stale when the export is missing', () => {
    assert.equal(isWebBuildStale(root), true);
  });

  test('fresh when the export is newer than every source', () => {
    write('dist/index.html', 20);
    // With no key passed, the default comes from EXPO_PUBLIC_APP_TOKEN or, when that is unset, the
    // development key, which must match the stamp.
    assert.equal(isWebBuildStale(root), false);
  });

  for (const source of [
    'src/app/deep/er/screen.tsx',
    'index.ts',
    'app.json',
    'babel.config.js',
    'package.json',
    'package-lock.json',
  ]) {
    test(`stale when ${source} changed after the export`, () => {
      write('dist/index.html', 20);
      write(source, 30);
      assert.equal(isWebBuildStale(root), true);
    });
  }

  test('stale when the export has no service worker (built before there was one)', () => {
    write('dist/index.html', 20);
    fs.rmSync(path.join(root, 'dist', 'sw.js'));
    assert.equal(isWebBuildStale(root), true);
  });

  test('stale when a source was removed after the export', () => {
    write('src/app/old.tsx', 10);
    write('dist/index.html', 20);
    fs.rmSync(path.join(root, 'src/app/old.tsx'));
    // The files left are all at 10, so the folder's own time of 30 is the sole trace of the
    // removal.
    fs.utimesSync(path.join(root, 'src/app'), at(30), at(30));
    assert.equal(isWebBuildStale(root), true);
  });

  test('stale when built with another application key, or with none recorded', () => {
    const own = 'Own0key0'.repeat(5);
    write('dist/index.html', 20);
    assert.equal(isWebBuildStale(root, DEV_APP_TOKEN), false);
    assert.equal(isWebBuildStale(root, own), true);
    // Only the stamp changes while index.html stays at 20, so both answers flip because of the key
    // alone.
    writeBuildStamp(path.join(root, 'dist'), own);
    assert.equal(isWebBuildStale(root, own), false);
    assert.equal(isWebBuildStale(root, DEV_APP_TOKEN), true);
    fs.rmSync(path.join(root, 'dist', '.quillmere-build.json'));
    assert.equal(isWebBuildStale(root, own), true);
  });

  test('the stamp records a digest of the key, never the key', () => {
    const own = 'Own0key0'.repeat(5);
    fs.mkdirSync(path.join(root, 'dist'), { recursive: true });
    writeBuildStamp(path.join(root, 'dist'), own);
    const stamp = fs.readFileSync(path.join(root, 'dist', '.quillmere-build.json'), 'utf8');
    assert.equal(stamp.includes(own), false);
    assert.match(stamp, /[0-9a-f]{64}/);
  });

  test('a changed unit test does not make it stale', () => {
    write('dist/index.html', 20);
    // The test file itself counts as 0, and `write` pins its folder to 0, so the newest source is
    // still 10.
    write('src/app/Quillmere.test.tsx', 30);
    assert.equal(isWebBuildStale(root), false);
  });
});

describe('webBuildKey', () => {
  const own = 'Own0key0'.repeat(5);

  test("the web app is built with the server's key", () => {
    assert.equal(webBuildKey(own, {}), own);
    assert.equal(webBuildKey(own, { EXPO_PUBLIC_APP_TOKEN: own }), own);
  });

  test('another key set for the build stops the start with a message that names neither key', () => {
    assert.throws(
      () => webBuildKey(own, { EXPO_PUBLIC_APP_TOKEN: DEV_APP_TOKEN }),
      (error: Error) =>
        /EXPO_PUBLIC_APP_TOKEN and APP_TOKEN/.test(error.message) &&
        !error.message.includes(own) &&
        !error.message.includes(DEV_APP_TOKEN),
    );
  });
});
