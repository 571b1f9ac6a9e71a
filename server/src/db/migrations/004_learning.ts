/*
 * Creates the tables for learning content and, apart from them, the tables for each learner's
 * state. Content hangs in a chain: a course owns its elements, and an element may own one tests
 * row, which shares the element's id as its key. Learner tables join a user to a course, element,
 * event or program, mostly with the pair as primary key, so assigning the same thing twice fails
 * instead of making a second row. Attempts at tests are the exception: they have their own id, so
 * one learner can have several for one element.
 */
import type { Migration } from './types';

/**
 * Courses with their elements and tests, the folders they are filed in (My learning and the
 * catalogue each have their own tree), events and programs, and what each learner has done.
 */
export const learning: Migration = {
  version: 4,
  name: 'learning',
  // Runs inside the transaction that migrate opens, together with the insert into
  // schema_migrations, so a failing statement leaves neither tables nor a record behind. The
  // CREATE statements have no IF NOT EXISTS and would fail on a second run; the recorded version
  // is what prevents one. Version 1 must have run before, because the learner tables reference
  // users. Later migrations build on these names: version 7 adds a column to test_attempts, and
  // version 9 alters events and references programs, courses and course_elements.
  up(db) {
    // Deletes spread in two ways. Removing a course takes its elements, their tests, progress and
    // attempts with it. Removing a folder takes its subfolders, but courses survive with the
    // folder reference set to null. No trigger fills name_folded, so whoever writes name must
    // write both. Date texts differ in kind: the event form sorts in time order, while the course
    // form starts with the day, so 02.12 sorts before 31.01 and has to be parsed before comparing.
    // The disable column defaults to 1 in user_events but to 0 in user_programs, so inserts that
    // omit it get opposite values.
    db.exec(`
      -- Folders of My learning; a learner sees a folder only when some course of theirs is in it.
      CREATE TABLE learning_folders (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES learning_folders(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX learning_folders_by_parent ON learning_folders(parent_id, position);

      CREATE TABLE catalogue_folders (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES catalogue_folders(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX catalogue_folders_by_parent ON catalogue_folders(parent_id, position);

      CREATE TABLE courses (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        -- The name folded to lower case in JS: SQLite's LOWER leaves Cyrillic letters alone.
        name_folded TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        period_time TEXT NOT NULL DEFAULT '',
        -- 1: elements must be done in list order.
        sequence INTEGER NOT NULL DEFAULT 0,
        -- "DD.MM.YYYY HH:mm" or empty; once passed, no element opens.
        date_end TEXT NOT NULL DEFAULT '',
        -- "1": joining is possible only in the web version.
        register TEXT NOT NULL DEFAULT '0',
        in_catalogue INTEGER NOT NULL DEFAULT 0,
        catalogue_folder_id INTEGER REFERENCES catalogue_folders(id) ON DELETE SET NULL,
        topical INTEGER NOT NULL DEFAULT 0,
        catalogue_position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX courses_in_catalogue ON courses(in_catalogue, catalogue_folder_id, catalogue_position);

      CREATE TABLE course_elements (
        id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        type TEXT NOT NULL,
        name TEXT NOT NULL,
        file TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        file_size INTEGER,
        content TEXT NOT NULL DEFAULT '',
        -- SCORM launch page.
        page TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX course_elements_by_course ON course_elements(course_id, position);

      CREATE TABLE tests (
        element_id INTEGER PRIMARY KEY REFERENCES course_elements(id) ON DELETE CASCADE,
        attempts_total INTEGER NOT NULL,
        -- 0 when the test holds question types the app cannot show.
        enable INTEGER NOT NULL DEFAULT 1,
        duration INTEGER NOT NULL DEFAULT 0,
        shuffle INTEGER NOT NULL DEFAULT 0,
        shuffle_answers INTEGER NOT NULL DEFAULT 0,
        show_user_result_test TEXT NOT NULL DEFAULT '1',
        pass_score INTEGER NOT NULL DEFAULT 60,
        questions_json TEXT NOT NULL DEFAULT '[]'
      );

      CREATE TABLE user_courses (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
        folder_id INTEGER REFERENCES learning_folders(id) ON DELETE SET NULL,
        position INTEGER NOT NULL DEFAULT 0,
        -- Unix seconds.
        attached_at INTEGER NOT NULL,
        started_at INTEGER,
        completed_at INTEGER,
        -- Once a completed course has been passed it stays passed.
        passed INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, course_id)
      );
      CREATE INDEX user_courses_by_folder ON user_courses(user_id, folder_id, position);

      CREATE TABLE element_progress (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        element_id INTEGER NOT NULL REFERENCES course_elements(id) ON DELETE CASCADE,
        course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
        finished_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, element_id)
      );
      CREATE INDEX element_progress_by_course ON element_progress(user_id, course_id);

      CREATE TABLE test_attempts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        element_id INTEGER NOT NULL REFERENCES course_elements(id) ON DELETE CASCADE,
        answers_json TEXT NOT NULL,
        total_time INTEGER NOT NULL,
        -- Null while a person still has to grade free-text answers.
        score INTEGER,
        passed INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX test_attempts_by_user ON test_attempts(user_id, element_id);

      CREATE TABLE events (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        type_text TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        -- "YYYY-MM-DD HH:mm:ss", local time.
        date_start TEXT,
        date_end TEXT,
        date_event TEXT NOT NULL DEFAULT '',
        period_register TEXT NOT NULL DEFAULT '',
        teacher_name TEXT NOT NULL DEFAULT '',
        place_learning TEXT NOT NULL DEFAULT '',
        video TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        additional_materials TEXT NOT NULL DEFAULT '',
        -- 1: registering needs an application with a comment.
        register INTEGER NOT NULL DEFAULT 0,
        in_catalogue INTEGER NOT NULL DEFAULT 0,
        -- What a learner who has not joined sees in the catalogue.
        catalogue_disable INTEGER NOT NULL DEFAULT 0,
        catalogue_fail_reason TEXT NOT NULL DEFAULT '',
        position INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE user_events (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        progress INTEGER NOT NULL DEFAULT 0,
        disable INTEGER NOT NULL DEFAULT 1,
        fail_reason TEXT NOT NULL DEFAULT '',
        position INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, event_id)
      );

      CREATE TABLE programs (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        date_start TEXT,
        date_end TEXT,
        courses_count INTEGER NOT NULL DEFAULT 0,
        events_count INTEGER NOT NULL DEFAULT 0,
        tests_count INTEGER NOT NULL DEFAULT 0,
        streams_count INTEGER NOT NULL DEFAULT 1,
        defined_stream_date TEXT NOT NULL DEFAULT '',
        sequentially TEXT NOT NULL DEFAULT '0',
        poll_id INTEGER,
        poll_is_required INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE user_programs (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        program_id INTEGER NOT NULL REFERENCES programs(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        progress INTEGER NOT NULL DEFAULT 0,
        disable INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, program_id)
      );
    `);
  },
};
