import type { Database } from '../db';
import { lessonOnSite, onSite, type Origins } from '../http/origin';
import { foldForSearch } from '../search/fold';
import { type ProgressBar } from './progress';
import { findTest, testForLearner, type TestRow } from './tests';

interface MyCourseRow {
  id: number;
  name: string;
  image: string;
  period_time: string;
  attached_at: number;
  started_at: number | null;
  completed_at: number | null;
  passed: number;
  all_count: number;
  finish_count: number;
}

/** A course of My learning as the lists read it. */
export interface CourseRecord {
  curs_id: number;
  curs_name: string;
  image: string;
  progressBar: ProgressBar;
  started: '0' | '1';
  period_time: string;
  attached_time: number;
  end_curs_time: number;
}

const MY_COURSE_SELECT = `
  SELECT c.id, c.name, c.image, c.period_time, uc.attached_at, uc.started_at, uc.completed_at, uc.passed,
    (SELECT COUNT(*) FROM course_elements e WHERE e.course_id = c.id) AS all_count,
    (SELECT COUNT(*) FROM element_progress p WHERE p.user_id = uc.user_id AND p.course_id = c.id) AS finish_count
  FROM user_courses uc JOIN courses c ON c.id = uc.course_id`;

function courseRecord(row: MyCourseRow, origin: string): CourseRecord {
  return {
    curs_id: row.id,
    curs_name: row.name,
    image: onSite(row.image, origin),
    progressBar: { all: row.all_count, finish: row.finish_count, success: row.passed === 1 },
    started: row.started_at === null ? '0' : '1',
    period_time: row.period_time,
    attached_time: row.attached_at,
    end_curs_time: row.completed_at ?? 0,
  };
}

/** The learner's courses filed directly in the folder (null: the root), in My-learning order. */
export function myCourses(db: Database, userId: number, folderId: number | null, origin: string): CourseRecord[] {
  const rows = db
    .prepare(`${MY_COURSE_SELECT} WHERE uc.user_id = ? AND uc.folder_id IS ? ORDER BY uc.position, c.id`)
    .all(userId, folderId) as MyCourseRow[];
  return rows.map((row) => courseRecord(row, origin));
}

/** The learner's courses, in any folder, whose name holds the text (letter case aside). */
export function findMyCourses(db: Database, userId: number, text: string, origin: string): CourseRecord[] {
  const folded = foldForSearch(text);
  if (folded === '') return [];
  // instr, not LIKE: "%" and "_" in the text are letters to find, not patterns.
  const rows = db
    .prepare(`${MY_COURSE_SELECT} WHERE uc.user_id = ? AND instr(c.name_folded, ?) > 0 ORDER BY uc.position, c.id`)
    .all(userId, folded) as MyCourseRow[];
  return rows.map((row) => courseRecord(row, origin));
}

export interface CourseFolder {
  id: number;
  name: string;
  image: string;
  courses: number;
}

export function learningFolderExists(db: Database, folderId: number): boolean {
  return db.prepare('SELECT 1 FROM learning_folders WHERE id = ?').get(folderId) !== undefined;
}

/**
 * Sub-folders of a My-learning folder that hold some course of the learner's, at any depth,
 * each with the number of those courses. Folders where the learner has nothing are not shown.
 */
export function myFolders(db: Database, userId: number, parentId: number | null, origin: string): CourseFolder[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE tree(top_id, id) AS (
         SELECT id, id FROM learning_folders WHERE parent_id IS @parentId
         UNION ALL
         SELECT tree.top_id, child.id FROM learning_folders child JOIN tree ON child.parent_id = tree.id
       )
       SELECT f.id, f.name, f.image,
         (SELECT COUNT(*) FROM user_courses uc
          WHERE uc.user_id = @userId AND uc.folder_id IN (SELECT id FROM tree WHERE tree.top_id = f.id)) AS courses
       FROM learning_folders f WHERE f.parent_id IS @parentId ORDER BY f.position, f.id`,
    )
    .all({ userId, parentId }) as CourseFolder[];
  return rows.filter((row) => row.courses > 0).map((row) => ({ ...row, image: onSite(row.image, origin) }));
}

interface CourseRow {
  id: number;
  name: string;
  description: string;
  image: string;
  period_time: string;
  sequence: number;
  date_end: string;
  register: string;
  in_catalogue: number;
}

interface ElementDetailRow {
  id: number;
  course_id: number;
  type: string;
  name: string;
  file: string;
  image: string;
  file_size: number | null;
  content: string;
  page: string;
}

export interface CourseContent {
  cursInfo: Record<string, unknown>;
  elements: Record<string, unknown>[];
}

function elementRecord(
  db: Database,
  userId: number,
  row: ElementDetailRow,
  finished: ReadonlySet<number>,
  origins: Origins,
): Record<string, unknown> {
  const origin = origins.site;
  const record: Record<string, unknown> = {
    curs_detail_id: row.id,
    curs_id: row.course_id,
    type: row.type,
    name: row.name,
    file: onSite(row.file, origin),
    image: row.image ? { image: onSite(row.image, origin) } : null,
    finished: finished.has(row.id),
  };
  if (row.file_size !== null) record.file_size = row.file_size;
  if (row.type === 'text') record.content = onSite(row.content, origin);
  if (row.type === 'scorm') {
    // Lessons run on the content origin, apart from the web app's storage and pages.
    record.page = lessonOnSite(row.page, origins);
    // SCORM data stays in the app for now; every opening starts from an empty record.
    record.scormData = {};
  }
  if (row.type === 'test') {
    const test: TestRow | undefined = findTest(db, row.id);
    if (test) Object.assign(record, testForLearner(db, userId, test, origin));
  }
  return record;
}

/**
 * One course for one learner: its information and its elements with their finished marks. A
 * course is visible when it is in the learner's My learning or offered in the catalogue.
 */
export function courseContent(db: Database, userId: number, courseId: number, origins: Origins): CourseContent | null {
  const origin = origins.site;
  const course = db.prepare('SELECT * FROM courses WHERE id = ?').get(courseId) as CourseRow | undefined;
  if (!course) return null;
  const mine = db.prepare(`${MY_COURSE_SELECT} WHERE uc.user_id = ? AND uc.course_id = ?`).get(userId, courseId) as
    MyCourseRow | undefined;
  if (!mine && course.in_catalogue !== 1) return null;

  const cursInfo: Record<string, unknown> = {
    curs_id: course.id,
    curs_name: course.name,
    image: onSite(course.image, origin),
    description: onSite(course.description, origin),
    sequence: course.sequence,
    date_end: course.date_end,
    register: course.register,
    period_time: course.period_time,
    myEducation: mine !== undefined,
  };
  if (mine) {
    const record = courseRecord(mine, origin);
    cursInfo.progressBar = record.progressBar;
    cursInfo.started = record.started;
  }

  const finished = new Set(
    (
      db
        .prepare('SELECT element_id FROM element_progress WHERE user_id = ? AND course_id = ?')
        .all(userId, courseId) as {
        element_id: number;
      }[]
    ).map((row) => row.element_id),
  );
  const rows = db
    .prepare('SELECT * FROM course_elements WHERE course_id = ? ORDER BY position, id')
    .all(courseId) as ElementDetailRow[];
  return { cursInfo, elements: rows.map((row) => elementRecord(db, userId, row, finished, origins)) };
}

/** One element for one learner, as course details lists it (a program's test step shows it so). */
export function courseElementFor(
  db: Database,
  userId: number,
  elementId: number,
  origins: Origins,
): Record<string, unknown> | undefined {
  const row = db.prepare('SELECT * FROM course_elements WHERE id = ?').get(elementId) as ElementDetailRow | undefined;
  if (!row) return undefined;
  const done = db.prepare('SELECT 1 FROM element_progress WHERE user_id = ? AND element_id = ?').get(userId, elementId);
  return elementRecord(db, userId, row, new Set(done ? [elementId] : []), origins);
}
