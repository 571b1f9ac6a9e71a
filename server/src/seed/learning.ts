/*
 * Fills the learning tables with the demo catalogue and two learners' progress, and can add a
 * large batch of courses for one learner. seedLearning empties the tables and writes folders,
 * courses with their elements and tests, and events; the learners' plans come last because
 * applyPlan looks up elements and tests by id. seedBulk has to run after it, since seedLearning
 * clears the courses and the learners' lists that the batch extends. Each of the two works in one
 * transaction, so an error undoes its changes.
 */
import type { Database } from '../db';
import { addToLearning, findElement, markElementFinished, markStarted } from '../learning/progress';
import { findTest, recordAttempt } from '../learning/tests';
import { mediaSize } from '../media/catalogue';
import { foldForSearch } from '../search/fold';
import {
  CATALOGUE_FOLDERS,
  COURSES,
  DEMO_PLAN,
  EVENTS,
  LEARNING_FOLDERS,
  SECOND_PLAN,
  T,
  cover,
  media,
  type CourseSeed,
  type FolderSeed,
  type LearnerPlan,
  type QuestionSeed,
} from './learningData';
import * as texts from './texts';

/**
 * Builds the question as it is kept in questions_json. `answers` appears twice: inside
 * questionDetail it holds the question's type, beside it the list of options. `extra` is spread
 * last, so a key of the same name replaces the whole value above it.
 */
function questionRecord(q: QuestionSeed) {
  return {
    questionDetail: {
      question_id: q.id,
      name: q.name,
      description: q.description ?? '',
      image: q.image ?? '',
      answers: q.type,
    },
    answers: q.options ?? [],
    ...q.extra,
  };
}

/** Every learning table, children first: the demo data replaces all of it. */
const LEARNING_TABLES = [
  'test_attempts',
  'element_progress',
  'user_courses',
  'user_events',
  'user_programs',
  'tests',
  'course_elements',
  'courses',
  'learning_folders',
  'catalogue_folders',
  'events',
  'programs',
];

function insertFolders(db: Database, table: 'learning_folders' | 'catalogue_folders', folders: readonly FolderSeed[]) {
  // A placeholder cannot stand for a table name, so it is put into the text; the parameter's type
  // admits just the two literal names.
  const insert = db.prepare(`INSERT INTO ${table} (id, parent_id, name, image, position) VALUES (?, ?, ?, ?, ?)`);
  folders.forEach((f, i) => insert.run(f.id, f.parent, f.name, f.image, i + 1));
}

/**
 * Writes a course, its elements and their tests as separate inserts without a transaction of its
 * own, so a caller that needs all or nothing must open one, as seedLearning does. `position` is
 * the course's place in the catalogue and is stored even for a course outside it.
 */
export function insertCourse(db: Database, course: CourseSeed, position: number): void {
  db.prepare(
    `INSERT INTO courses (id, name, name_folded, description, image, period_time, sequence, date_end, register,
       in_catalogue, catalogue_folder_id, topical, catalogue_position)
     VALUES (@id, @name, @folded, @description, @image, @periodTime, @sequence, @dateEnd, @register,
       @inCatalogue, @folder, @topical, @position)`,
  ).run({
    id: course.id,
    name: course.name,
    folded: foldForSearch(course.name),
    description: course.description ?? '',
    image: course.image,
    periodTime: course.periodTime ?? '',
    sequence: course.sequence ? 1 : 0,
    dateEnd: course.dateEnd ?? '',
    register: course.register ?? '0',
    inCatalogue: course.catalogue ? 1 : 0,
    folder: course.catalogue?.folder ?? null,
    topical: course.catalogue?.topical ? 1 : 0,
    position,
  });
  const insertElement = db.prepare(
    `INSERT INTO course_elements (id, course_id, position, type, name, file, image, file_size, content, page)
     VALUES (@id, @courseId, @position, @type, @name, @file, @image, @fileSize, @content, @page)`,
  );
  const insertTest = db.prepare(
    `INSERT INTO tests (element_id, attempts_total, enable, duration, shuffle, shuffle_answers, show_user_result_test,
       pass_score, questions_json)
     VALUES (@id, @attempts, @enable, @duration, @shuffle, @shuffleAnswers, @showResult, @passScore, @questions)`,
  );
  // Positions count from 1 in the order of the array, so reordering a course's elements in the
  // data reorders the course.
  course.elements.forEach((element, i) => {
    insertElement.run({
      id: element.id,
      courseId: course.id,
      position: i + 1,
      type: element.type,
      name: element.name,
      file: element.file ?? '',
      image: element.image ?? '',
      fileSize: element.sizeOf ? mediaSize(element.sizeOf) : null,
      content: element.content ?? '',
      page: element.page ?? '',
    });
    // The test's row takes the element's id as its key. The defaults use `??`, so an explicit 0 is
    // kept: a pass score of 0 stays 0, and only a missing one becomes 60.
    if (element.test) {
      const test = element.test;
      insertTest.run({
        id: element.id,
        attempts: test.attempts,
        enable: test.enable ?? 1,
        duration: test.duration ?? 0,
        shuffle: test.shuffle ?? 0,
        shuffleAnswers: test.shuffleAnswers ?? 0,
        showResult: test.showResult ?? '1',
        passScore: test.passScore ?? 60,
        questions: JSON.stringify(test.questions.map(questionRecord)),
      });
    }
  });
}

/** Writes one learner's plan through the same routines the API uses, so the figures agree. */
export function applyPlan(db: Database, userId: number, plan: LearnerPlan): void {
  for (const entry of plan.courses) {
    addToLearning(db, userId, entry.course, { now: entry.attached, folderId: entry.folder });
    // Compared with undefined, so a start time of 0 would still count as started.
    if (entry.started !== undefined) markStarted(db, userId, entry.course, entry.started);
  }
  for (const { element, at } of plan.finished) {
    const row = findElement(db, element);
    // A wrong id in the plan stops the seed instead of leaving a gap; thrown inside seedLearning's
    // transaction, it also brings back the rows deleted there.
    if (!row) throw new Error(`The demo plan names a missing element ${element}`);
    markElementFinished(db, userId, row, at);
  }
  for (const attempt of plan.attempts) {
    const row = findElement(db, attempt.element);
    const test = findTest(db, attempt.element);
    // Both lookups must succeed: an element that exists but has no test ends here as well.
    if (!row || !test) throw new Error(`The demo plan names a missing test ${attempt.element}`);
    recordAttempt(db, userId, row, test, { answers: attempt.answers, totalTime: 120 }, attempt.at);
  }
  const insertEvent = db.prepare(
    'INSERT INTO user_events (user_id, event_id, status, progress, disable, fail_reason, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  plan.events.forEach((e, i) =>
    insertEvent.run(userId, e.event, e.status, e.progress ?? 0, e.disable, e.failReason ?? '', i + 1),
  );
}

/** Replaces every course, event and program, and the two learners' progress, with the demo data. */
export function seedLearning(db: Database, learners: { demo: number; second: number }): void {
  db.transaction(() => {
    // Clearing comes before any insert because the demo rows have fixed ids, which would clash
    // with those of an earlier run.
    for (const table of LEARNING_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    insertFolders(db, 'learning_folders', LEARNING_FOLDERS);
    insertFolders(db, 'catalogue_folders', CATALOGUE_FOLDERS);
    COURSES.forEach((course, i) => insertCourse(db, course, i + 1));

    const insertEvent = db.prepare(
      `INSERT INTO events (id, name, type_text, image, date_start, date_end, date_event, period_register, teacher_name,
         place_learning, video, description, additional_materials, register, in_catalogue, catalogue_disable,
         catalogue_fail_reason, position)
       VALUES (@id, @name, @type, @image, @start, @end, @dateEvent, @periodRegister, @teacher, @place, @video,
         @description, @materials, @register, @inCatalogue, @catalogueDisable, @catalogueFailReason, @position)`,
    );
    // An event without `catalogue` is stored as outside the catalogue, with its catalogue_disable
    // at 1 and an empty reason. One that has `catalogue` but no `disable` also gets 1.
    EVENTS.forEach((e, i) =>
      insertEvent.run({
        id: e.id,
        name: e.name,
        type: e.type,
        image: e.image,
        start: e.start,
        end: e.end,
        dateEvent: e.dateEvent ?? '',
        periodRegister: e.periodRegister ?? '',
        teacher: e.teacher ?? '',
        place: e.place ?? '',
        video: e.video ?? '',
        description: texts.EVENT_DESCRIPTION,
        materials: e.materials ?? '',
        register: e.register ?? 0,
        inCatalogue: e.catalogue ? 1 : 0,
        catalogueDisable: e.catalogue?.disable ?? 1,
        catalogueFailReason: e.catalogue?.failReason ?? '',
        position: i + 1,
      }),
    );

    applyPlan(db, learners.demo, DEMO_PLAN);
    applyPlan(db, learners.second, SECOND_PLAN);
  })();
}

/** Ids from here on belong to the load-check courses, far above the demo's own. */
export const BULK_FIRST_COURSE_ID = 100_000;

/**
 * Adds `count` courses to the demo learner's My learning root, each with a text and a PDF,
 * some of them half or wholly finished, for checking the app with thousands of entries.
 */
export function seedBulk(db: Database, userId: number, count: number): void {
  db.transaction(() => {
    // Frees the ids of an earlier batch, so the count may differ from run to run.
    db.prepare('DELETE FROM courses WHERE id >= ?').run(BULK_FIRST_COURSE_ID);
    // The batch goes after the courses the learner already has: with a highest position of 7 it
    // starts at 8. With no courses MAX gives NULL, which COALESCE turns into 0, so it starts at 1.
    const base = db
      .prepare('SELECT COALESCE(MAX(position), 0) AS p FROM user_courses WHERE user_id = ?')
      .get(userId) as {
      p: number;
    };
    const insertCourseRow = db.prepare(
      `INSERT INTO courses (id, name, name_folded, image, period_time) VALUES (?, ?, ?, ?, '')`,
    );
    const insertElement = db.prepare(
      `INSERT INTO course_elements (id, course_id, position, type, name, file, content) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const attach = db.prepare(
      'INSERT INTO user_courses (user_id, course_id, folder_id, position, attached_at, started_at) VALUES (?, ?, NULL, ?, ?, ?)',
    );
    // With a count of 1000, the first three courses get attachment offsets of 0, 919 and 838 steps
    // of 60, so the order of times differs from the order of positions.
    for (let i = 0; i < count; i++) {
      const id = BULK_FIRST_COURSE_ID + i;
      const name = `Курс для проверки нагрузки №${i + 1}`;
      insertCourseRow.run(id, name, foldForSearch(name), cover((i % 10) + 1));
      // Ten ids are set aside per course, so elements of different courses cannot collide: course
      // 100000 gets 1000001 and 1000002, course 100001 gets 1000011 and 1000012.
      insertElement.run(id * 10 + 1, id, 1, 'text', 'Текст', '', texts.CATALOGUE_TEXT);
      insertElement.run(id * 10 + 2, id, 2, 'pdf', 'Документ', media('docs/handbook.pdf'), '');
      // Attachment times scattered by a fixed stride, so sorting has real work to do.
      const attached = T.jan2026 + ((i * 7919) % count) * 60;
      // Every third course starts at the moment it is attached; the others keep a null start.
      attach.run(userId, id, base.p + i + 1, attached, i % 3 === 0 ? attached : null);
      // In each run of six, the first course has both elements finished, the fourth only its text,
      // and the other four nothing. The element is passed as a literal, which spares a lookup but
      // must match the ids and types inserted above.
      if (i % 3 === 0) markElementFinished(db, userId, { id: id * 10 + 1, course_id: id, type: 'text' }, attached + 60);
      if (i % 6 === 0) markElementFinished(db, userId, { id: id * 10 + 2, course_id: id, type: 'pdf' }, attached + 120);
    }
  })();
}
