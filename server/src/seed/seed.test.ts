/*
 * Seeds throwaway databases and checks the result with plain SQL, and once through the API of a
 * running test server. The SQL tests go through a wrapper that opens a new database for each and
 * removes it afterwards, so they share no rows and need no order among themselves. Inside a test
 * the order counts: the seed is awaited first, then learners are looked up by email, and their ids
 * go into the queries.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { openDatabase } from '../db';
import { mediaFiles } from '../media/catalogue';
import { APP_KEY, getJson, postJson, signIn, startTestServer, tempDbPath } from '../testing/testServer';
import { findUserByEmail } from '../users/users';
import { DEMO_EMAIL, SECOND_EMAIL, seed } from '.';

/**
 * Gives back the function for the runner instead of running at once, so the database is opened
 * when its test starts. The whole parent directory of the path is deleted at the end, so the path
 * has to lie in a directory used by this test alone.
 */
function withDatabase(run: (db: ReturnType<typeof openDatabase>) => Promise<void> | void) {
  return async () => {
    const dbPath = tempDbPath();
    const db = openDatabase(dbPath);
    try {
      // Without the await, the finally block would close the database while an async test is still
      // using it.
      await run(db);
    } finally {
      // Closed before the files are removed, since Windows refuses to delete an open file.
      db.close();
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  };
}

/**
 * The query must name its result "n": the cast checks nothing, and under another name the count
 * would be undefined.
 */
const count = (db: ReturnType<typeof openDatabase>, sql: string, ...params: unknown[]) =>
  (db.prepare(sql).get(...params) as { n: number }).n;

describe('demo data', () => {
  test(
    'every account has a salt of its own, though they share the demo password',
    withDatabase(async (db) => {
      await seed(db, { demoPassword: 'pw' });
      const hashes = (db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[]).map(
        (row) => row.password_hash,
      );
      // The salt is the fifth field between the "$" signs. If the fields became fewer, each salt
      // would be undefined, the set would shrink to one entry and the test would fail.
      const salts = hashes.map((hash) => hash.split('$')[4]);
      // With a single account the uniqueness check below could not fail.
      assert.ok(hashes.length >= 3);
      assert.equal(new Set(salts).size, hashes.length);
    }),
  );

  test(
    'seeding again brings the learners back to their first state',
    withDatabase(async (db) => {
      await seed(db, { demoPassword: 'pw' });
      // The same id is used after the second seed, so the account has to keep it.
      const demo = findUserByEmail(db, DEMO_EMAIL)!.id;
      // Rows are compared one by one, hence the fixed order. The times are compared exactly too,
      // so both seedings must write the same ones.
      const snapshot = () =>
        db
          .prepare(
            'SELECT course_id, started_at, completed_at, passed FROM user_courses WHERE user_id = ? ORDER BY course_id',
          )
          .all(demo);
      const before = [
        snapshot(),
        count(db, 'SELECT COUNT(*) AS n FROM element_progress'),
        count(db, 'SELECT COUNT(*) AS n FROM test_attempts'),
      ];
      // The added course and the changed start time would show in the snapshot, the added progress
      // row as a count one too high. Attempts are left alone; their count catches a second seed
      // that adds them twice.
      db.prepare('INSERT INTO user_courses (user_id, course_id, attached_at) VALUES (?, 16, 0)').run(demo);
      db.prepare(
        'INSERT INTO element_progress (user_id, element_id, course_id, finished_at) VALUES (?, 101, 1, 0)',
      ).run(demo);
      db.prepare('UPDATE user_courses SET started_at = 1 WHERE user_id = ? AND course_id = 10').run(demo);

      await seed(db, { demoPassword: 'pw' });
      assert.deepEqual(
        [
          snapshot(),
          count(db, 'SELECT COUNT(*) AS n FROM element_progress'),
          count(db, 'SELECT COUNT(*) AS n FROM test_attempts'),
        ],
        before,
      );
    }),
  );

  test(
    'every media address the data names is a file the server has',
    withDatabase(async (db) => {
      await seed(db, { demoPassword: 'pw' });
      // Table and column names go straight into the SQL, so a misspelt one makes the query throw.
      // A new column that holds media addresses is checked only once it is listed here.
      const columns: Record<string, string[]> = {
        courses: ['image', 'description'],
        course_elements: ['file', 'image', 'content', 'page'],
        learning_folders: ['image'],
        catalogue_folders: ['image'],
        events: ['image', 'video', 'description', 'additional_materials'],
        programs: ['image', 'description'],
        lib_folders: ['thumb'],
        lib_files: ['path', 'file_cover', 'thumb', 'description'],
        news: ['img', 'text', 'video_file', 'pdf_file'],
      };
      const named = new Set<string>();
      for (const [table, fields] of Object.entries(columns)) {
        for (const row of db.prepare(`SELECT ${fields.join(', ')} FROM ${table}`).all() as Record<string, string>[]) {
          for (const value of Object.values(row)) {
            // Takes what follows "/media/" up to the first quote, angle bracket or the end of the
            // value: `<img src="{host}/media/a/b.png">` gives "a/b.png". A null column counts as
            // empty text.
            for (const match of String(value ?? '').matchAll(
              /\{(?:site|host|content)\}\/media\/([^"<>]+?)(?=["<>]|$)/g,
            )) {
              named.add(match[1]);
            }
          }
        }
      }
      // Keeps the check below from passing on an empty set, should the pattern stop matching.
      assert.ok(named.size > 20);
      const missing = [...named].filter((name) => !mediaFiles().has(name));
      assert.deepEqual(missing, []);
    }),
  );

  test(
    'SEED_BULK adds that many courses to the demo learner only, some of them finished',
    withDatabase(async (db) => {
      await seed(db, { demoPassword: 'pw', bulk: 300 });
      const demo = findUserByEmail(db, DEMO_EMAIL)!.id;
      const second = findUserByEmail(db, SECOND_EMAIL)!.id;
      // 300 extra courses and the 6 the demo learner has without a folder.
      assert.equal(
        count(db, 'SELECT COUNT(*) AS n FROM user_courses WHERE user_id = ? AND folder_id IS NULL', demo),
        306,
      );
      assert.equal(count(db, 'SELECT COUNT(*) AS n FROM user_courses WHERE user_id = ?', second), 3);
      assert.equal(
        count(
          db,
          'SELECT COUNT(*) AS n FROM user_courses WHERE user_id = ? AND completed_at IS NOT NULL AND course_id >= 100000',
          demo,
        ),
        50,
      );
      // Seeding again with fewer replaces the extra courses rather than adding to them.
      await seed(db, { demoPassword: 'pw', bulk: 10 });
      // Counts the courses themselves, not the learner's links to them, so leftovers of the first
      // 300 would show.
      assert.equal(count(db, 'SELECT COUNT(*) AS n FROM courses WHERE id >= 100000'), 10);
    }),
  );

  test('the bulk courses are listed with the others through the API', async () => {
    const server = await startTestServer({ seedBulk: 1200 });
    try {
      const demo = await signIn(server);
      const { body: root } = await getJson<{
        cursActive: { curs_id: number; progressBar: { all: number; finish: number } }[];
      }>(server, `/api/users/${demo.userId}/profile`, APP_KEY, demo.token);
      assert.equal(root.cursActive.length, 1206);
      // The first bulk course is a finished one, with both of its 2 elements done. The comparison
      // is strict, so "success" is checked although the type above leaves it out.
      assert.deepEqual(root.cursActive.find((c) => c.curs_id === 100_000)?.progressBar, {
        all: 2,
        finish: 2,
        success: true,
      });
      const found = await server.request('/api/curs/find', postJson({ course: 'НАГРУЗКИ №1199' }, demo.token));
      assert.equal(((await found.json()) as { data: unknown[] }).data.length, 1);
    } finally {
      // In the finally block so that a failed assertion does not leave the server running.
      await server.cleanup();
    }
  });
});
