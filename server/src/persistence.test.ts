import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { openDatabase } from './db';
import { DEMO_EMAIL } from './seed';
import { APP_KEY, loginPath, postJson, signIn, startTestServer, tempDbPath, withKey } from './testing/testServer';

describe('data kept in the database file', () => {
  test('tokens, presence and feedback survive a restart, and the demo data is not written twice', async () => {
    const dbPath = tempDbPath();
    try {
      const first = await startTestServer({ dbPath });
      const demo = await signIn(first);
      await first.request('/api/users/status', postJson({ user_id: demo.userId, status: 'online' }, APP_KEY));
      await first.request('/student/messages/feedback', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ web_key_tkn: demo.token, message: 'до перезапуска' }).toString(),
      });
      await first.stop();

      // A different demo password on the second start must not reset the existing accounts.
      const second = await startTestServer({ dbPath, demoPassword: 'another-password' });
      try {
        const profile = await second.request(`/api/users/${demo.userId}`, withKey(demo.token));
        assert.equal(profile.status, 200);
        const presence = second.app.db.prepare('SELECT status FROM user_presence WHERE user_id = ?').get(demo.userId);
        assert.deepEqual(presence, { status: 'online' });
        const page = await (await second.request(`/student/messages/feedback?web_key_tkn=${demo.token}`)).text();
        assert.ok(page.includes('до перезапуска'));
        const relogin = (await (await second.request(loginPath(DEMO_EMAIL, 'another-password'))).json()) as {
          success: boolean;
        };
        assert.equal(relogin.success, false);
        const users = second.app.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
        assert.equal(users.n, 3);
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
      openDatabase(dbPath).close();
      const db = openDatabase(dbPath);
      const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version').all();
      assert.deepEqual(versions, [{ version: 1 }, { version: 2 }, { version: 3 }]);
      db.close();
    } finally {
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });

  test('a file with a schema newer than this server is refused, not overwritten', () => {
    const dbPath = tempDbPath();
    try {
      const db = openDatabase(dbPath);
      db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (999, 'future', '')").run();
      db.close();
      assert.throws(() => openDatabase(dbPath), /999/);
    } finally {
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });

  test('a step that fails leaves the schema as it was', () => {
    const dbPath = tempDbPath();
    try {
      const broken = [
        { version: 1, name: 'half', up: (db: import('./db').Database) => db.exec('CREATE TABLE a (x); CREATE TABLE a (y);') },
      ];
      assert.throws(() => openDatabase(dbPath, broken));
      const db = openDatabase(dbPath, []);
      assert.equal(db.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").get(), undefined);
      assert.deepEqual(db.prepare('SELECT * FROM schema_migrations').all(), []);
      db.close();
    } finally {
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });
});
