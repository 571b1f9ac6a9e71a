/*
 * Starts a test server on a temporary database file, changes data over HTTP, stops it, and reads
 * the data back through a second server on the same file. Because the first server is stopped
 * before the second starts, what the second one shows has to come from the file. The migration
 * tests go without a server and open the file directly, with the real steps or with a list of
 * their own. Each test takes its own path and removes the folder around it in a `finally` block,
 * whether it passed or not.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { openDatabase } from './db';
import { migrations } from './db/migrations';
import { DEMO_EMAIL } from './seed';
import {
  APP_KEY,
  getJson,
  loginPath,
  postJson,
  signIn,
  startTestServer,
  tempDbPath,
  withKey,
} from './testing/testServer';

describe('data kept in the database file', () => {
  test('tokens, presence and feedback survive a restart, and the demo data is not written twice', async () => {
    const dbPath = tempDbPath();
    try {
      const first = await startTestServer({ dbPath });
      const demo = await signIn(first);
      await first.request(
        '/api/users/status',
        postJson({ user_id: demo.userId, status: 'online' }, APP_KEY, demo.token),
      );
      // Feedback is sent as the web page's form would send it, with the token as a field of the
      // body instead of a header.
      await first.request('/student/messages/feedback', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ web_key_tkn: demo.token, message: 'до перезапуска' }).toString(),
      });
      // Stopped without deleting anything: the second server needs this file, and the outer
      // `finally` removes it at the end.
      await first.stop();

      // A different demo password on the second start must not reset the existing accounts.
      const second = await startTestServer({ dbPath, demoPassword: 'another-password' });
      try {
        // Uses the token from the first run with no new sign-in, so a 200 shows that the token
        // itself was kept in the file.
        const profile = await second.request(`/api/users/${demo.userId}`, withKey(demo.token));
        assert.equal(profile.status, 200);
        const presence = second.app.db.prepare('SELECT status FROM user_presence WHERE user_id = ?').get(demo.userId);
        assert.deepEqual(presence, { status: 'online' });
        const page = await (await second.request(`/student/messages/feedback?web_key_tkn=${demo.token}`)).text();
        assert.ok(page.includes('до перезапуска'));
        // Had the second start written the demo account again with its own password, this sign-in
        // would succeed.
        const relogin = await getJson<{ success: boolean }>(second, loginPath(DEMO_EMAIL, 'another-password'));
        assert.equal(relogin.body.success, false);
        const users = second.app.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
        // Accounts inserted a second time at the restart would raise this count.
        assert.equal(users.n, 3);
      } finally {
        await second.stop();
      }
    } finally {
      // Removing the folder also takes any side files SQLite left next to the database. With
      // `force`, a folder that is already gone raises no error that would hide the test's own
      // failure.
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });
});

describe('learning kept in the database file', () => {
  test('a finished element, an added course and a test attempt survive a restart', async () => {
    const dbPath = tempDbPath();
    try {
      const first = await startTestServer({ dbPath });
      const demo = await signIn(first);
      await first.request(
        '/api/curs/finishElement',
        postJson({ curs_detail_id: 101, user_id: demo.userId }, APP_KEY, demo.token),
      );
      // The body names only the course; the learner it is added for comes from the token.
      await first.request('/api/bazar/addCourseToLearning', postJson({ id: 16 }, demo.token));
      await first.request(
        '/api/curs/finishTest',
        postJson(
          { user_id: demo.userId, curs_element_id: 109, total_time: 10, answers: [{ key: '1091', value: 10911 }] },
          APP_KEY,
          demo.token,
        ),
      );
      await first.stop();

      const second = await startTestServer({ dbPath });
      try {
        const { body: course } = await getJson<{
          elements: { curs_detail_id: number; finished: boolean; test?: { attempts: number } }[];
        }>(second, `/api/curs/elements/1/${demo.userId}`, demo.token);
        // With `?.` an element missing from the answer yields undefined, which fails the
        // comparison instead of throwing a less clear error.
        assert.equal(course.elements.find((e) => e.curs_detail_id === 101)?.finished, true);
        assert.equal(course.elements.find((e) => e.curs_detail_id === 109)?.test?.attempts, 2);
        const { body: root } = await getJson<{
          cursActive: { curs_id: number; progressBar: { finish: number } }[];
        }>(second, `/api/users/${demo.userId}/profile`, APP_KEY, demo.token);
        assert.ok(root.cursActive.some((c) => c.curs_id === 16));
        assert.equal(root.cursActive.find((c) => c.curs_id === 1)?.progressBar.finish, 4);
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });
});

describe('migrations', () => {
  test('run once each and are recorded', () => {
    const dbPath = tempDbPath();
    try {
      // The first opening creates the file and runs the steps; the second has to find them
      // recorded. A step recorded twice would appear twice in the list below.
      openDatabase(dbPath).close();
      const db = openDatabase(dbPath);
      const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version').all();
      assert.deepEqual(
        versions.map((row) => (row as { version: number }).version),
        // Each feature's own number, so they need not be consecutive.
        migrations.map((m) => m.version).sort((a, b) => a - b),
      );
      db.close();
    } finally {
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });

  test('a file with a schema newer than this server is refused, not overwritten', () => {
    const dbPath = tempDbPath();
    try {
      const db = openDatabase(dbPath);
      // Stands in for a file last used by a later server, by recording a step this one doesn't
      // have.
      db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (999, 'future', '')").run();
      db.close();
      // The pattern requires the error to mention the version, so an unrelated failure to open the
      // file doesn't pass for the refusal.
      assert.throws(() => openDatabase(dbPath), /999/);
    } finally {
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });

  test('a step that fails leaves the schema as it was', () => {
    const dbPath = tempDbPath();
    try {
      const broken = [
        {
          version: 1,
          name: 'half',
          // The first statement succeeds and the second fails because table `a` already exists, so
          // the step breaks off after it has changed something.
          up: (db: import('./db').Database) => db.exec('CREATE TABLE a (x); CREATE TABLE a (y);'),
        },
      ];
      assert.throws(() => openDatabase(dbPath, broken));
      // An empty list of steps applies nothing, so the file shows just what the failed attempt
      // left: no table `a`, and no record of version 1.
      const db = openDatabase(dbPath, []);
      assert.equal(db.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").get(), undefined);
      assert.deepEqual(db.prepare('SELECT * FROM schema_migrations').all(), []);
      db.close();
    } finally {
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });
});
