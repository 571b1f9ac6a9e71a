/*
 * Runs the lesson-origin step on a database that already holds lessons, as an upgrade would. The
 * other steps are applied first, sample pages are stored, and `migrate` with the full list then
 * has just this step left to run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { migrate, openDatabase } from '..';
import { migrations } from '.';
import { lessonOrigin } from './013_lesson_origin';

test('lessons stored on the web app’s origin move to the content origin on upgrade; other addresses stay', () => {
  // Step 14 is already recorded here while 13 is not. `migrate` skips by recorded version, not by
  // the highest one, so 13 still runs afterwards.
  const db = openDatabase(
    ':memory:',
    migrations.filter((m) => m !== lessonOrigin),
  );
  try {
    db.prepare("INSERT INTO courses (id, name, name_folded) VALUES (1, 'Курс', 'курс')").run();
    const pages = [
      '{site}/scorm/golf-12/shared/launchpage.html',
      '{site}/media/scorm/intro/index.html',
      '{site}/media/docs/course-intro.pdf',
      'https://lessons.example.com/scorm/a/index.html',
      '{content}/scorm/golf-2004/shared/launchpage.html',
      '',
    ];
    const insert = db.prepare(
      "INSERT INTO course_elements (id, course_id, position, type, name, page) VALUES (?, 1, ?, 'scorm', 'Урок', ?)",
    );
    // Ids follow the array's order, so reading back by id lines up with the expected list.
    pages.forEach((page, i) => insert.run(i + 1, i, page));
    migrate(db, migrations);
    const stored = db.prepare('SELECT page FROM course_elements ORDER BY id').all() as { page: string }[];
    assert.deepEqual(
      stored.map((row) => row.page),
      [
        '{content}/scorm/golf-12/shared/launchpage.html',
        '{content}/media/scorm/intro/index.html',
        '{site}/media/docs/course-intro.pdf',
        'https://lessons.example.com/scorm/a/index.html',
        '{content}/scorm/golf-2004/shared/launchpage.html',
        '',
      ],
    );
  } finally {
    db.close();
  }
});
