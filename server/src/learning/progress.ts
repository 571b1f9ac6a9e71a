import type { Database } from '../db';

/** Unix seconds: the unit of every learning time stored. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export interface ProgressBar {
  all: number;
  finish: number;
  success: boolean;
}

export interface ElementRow {
  id: number;
  course_id: number;
  type: string;
}

export function findElement(db: Database, elementId: number): ElementRow | undefined {
  return db.prepare('SELECT id, course_id, type FROM course_elements WHERE id = ?').get(elementId) as
    ElementRow | undefined;
}

export function courseExists(db: Database, courseId: number): boolean {
  return db.prepare('SELECT 1 FROM courses WHERE id = ?').get(courseId) !== undefined;
}

export function isInLearning(db: Database, userId: number, courseId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM user_courses WHERE user_id = ? AND course_id = ?').get(userId, courseId) !== undefined
  );
}

/**
 * Puts the course in the learner's My learning, at the root, after everything already there.
 * A course already there stays where it is; true when it was added now.
 */
export function addToLearning(
  db: Database,
  userId: number,
  courseId: number,
  options: { now?: number; folderId?: number | null } = {},
): boolean {
  const result = db
    .prepare(
      `INSERT INTO user_courses (user_id, course_id, folder_id, position, attached_at)
       VALUES (@userId, @courseId, @folderId,
         (SELECT COALESCE(MAX(position), 0) + 1 FROM user_courses WHERE user_id = @userId), @now)
       ON CONFLICT(user_id, course_id) DO NOTHING`,
    )
    .run({ userId, courseId, folderId: options.folderId ?? null, now: options.now ?? nowSeconds() });
  return result.changes > 0;
}

/** Records the first start of a course in My learning; false when the course is not there. */
export function markStarted(db: Database, userId: number, courseId: number, now = nowSeconds()): boolean {
  const result = db
    .prepare('UPDATE user_courses SET started_at = COALESCE(started_at, ?) WHERE user_id = ? AND course_id = ?')
    .run(now, userId, courseId);
  return result.changes > 0;
}

export function progressBar(db: Database, userId: number, courseId: number): ProgressBar {
  const row = db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM course_elements WHERE course_id = @courseId) AS all_count,
         (SELECT COUNT(*) FROM element_progress WHERE user_id = @userId AND course_id = @courseId) AS finish_count,
         (SELECT passed FROM user_courses WHERE user_id = @userId AND course_id = @courseId) AS passed`,
    )
    .get({ userId, courseId }) as { all_count: number; finish_count: number; passed: number | null };
  return { all: row.all_count, finish: row.finish_count, success: row.passed === 1 };
}

/** Test elements of the course whose graded attempts all failed: they fail the course. */
function failedTests(db: Database, userId: number, courseId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM course_elements e JOIN tests t ON t.element_id = e.id
       WHERE e.course_id = @courseId
         AND EXISTS (SELECT 1 FROM test_attempts a WHERE a.user_id = @userId AND a.element_id = e.id AND a.score IS NOT NULL)
         AND NOT EXISTS (SELECT 1 FROM test_attempts a WHERE a.user_id = @userId AND a.element_id = e.id AND a.passed = 1)`,
    )
    .get({ userId, courseId }) as { n: number };
  return row.n;
}

/**
 * Brings the course's completion up to date after a change in what the learner has done. A
 * course is completed when every element is finished, and passed when in addition no test of
 * it stands failed; both are kept once reached, so a course that has been passed stays passed.
 */
export function refreshCourseState(db: Database, userId: number, courseId: number, now = nowSeconds()): void {
  const bar = progressBar(db, userId, courseId);
  if (bar.all === 0 || bar.finish < bar.all) return;
  const passed = failedTests(db, userId, courseId) === 0 ? 1 : 0;
  db.prepare(
    `UPDATE user_courses SET completed_at = COALESCE(completed_at, ?), passed = MAX(passed, ?)
     WHERE user_id = ? AND course_id = ?`,
  ).run(now, passed, userId, courseId);
}

/**
 * Marks the element finished for the learner (the course must be in their My learning). A second
 * report of the same element changes nothing; true when this report finished it.
 */
export function markElementFinished(db: Database, userId: number, element: ElementRow, now = nowSeconds()): boolean {
  return db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO element_progress (user_id, element_id, course_id, finished_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id, element_id) DO NOTHING`,
      )
      .run(userId, element.id, element.course_id, now);
    if (result.changes === 0) return false;
    markStarted(db, userId, element.course_id, now);
    refreshCourseState(db, userId, element.course_id, now);
    return true;
  })();
}
