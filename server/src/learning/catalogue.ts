/*
 * Reads the course catalogue for one learner: a folder with its sub-folders and courses, or the
 * courses whose names hold a text. Rows come from SQL in snake case and leave as the records the
 * app expects, with stored addresses put on the request's origin. The topical folder has no row of
 * its own; it is put together from courses marked topical and added to the root's list.
 */
import type { Database } from '../db';
import { onSite } from '../http/origin';
import { foldForSearch } from '../search/fold';

/** The catalogue's virtual folder of topical courses, listed first at its root. */
export const TOPICAL_FOLDER_ID = 'topical';
export const TOPICAL_FOLDER_NAME = 'Актуальное';
const TOPICAL_FOLDER_IMAGE = '{site}/media/images/cover-topical.png';

/**
 * Null is the root. The topical id is a string, so it can't clash with the numeric id of a stored
 * folder.
 */
export type CatalogueFolderId = number | typeof TOPICAL_FOLDER_ID | null;

interface CatalogueCourseRow {
  id: number;
  name: string;
  image: string;
  description: string;
  period_time: string;
  register: string;
  /**
   * SQLite's EXISTS gives 1 or 0, not a boolean, hence the comparison with 1 when the record is
   * made.
   */
  mine: number;
}

/** Catalogue courses carry `id` and `title`; the app renames them itself. */
function catalogueCourse(row: CatalogueCourseRow, origin: string) {
  return {
    id: row.id,
    title: row.name,
    image: onSite(row.image, origin),
    description: onSite(row.description, origin),
    period_time: row.period_time,
    register: row.register,
    myEducation: row.mine === 1,
  };
}

const CATALOGUE_COURSE_SELECT = `
  SELECT c.id, c.name, c.image, c.description, c.period_time, c.register,
    EXISTS (SELECT 1 FROM user_courses uc WHERE uc.user_id = @userId AND uc.course_id = c.id) AS mine
  FROM courses c WHERE c.in_catalogue = 1`;

interface FolderRow {
  id: number;
  name: string;
  image: string;
  courses: number;
}

interface CatalogueFolder {
  id: number | typeof TOPICAL_FOLDER_ID;
  name: string;
  thumb: string;
  courses: number;
}

/**
 * Each direct child of the parent starts a branch under its own id, and descendants inherit that
 * id as top_id. If folder 1 holds folder 2, which holds folder 3, the branch is (1,1), (1,2),
 * (1,3), and two courses in 2 plus one in 3 give folder 1 a count of 3. Folders with a count of 0
 * are still listed.
 */
function catalogueFolders(db: Database, parentId: number | null, origin: string): CatalogueFolder[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE tree(top_id, id) AS (
         SELECT id, id FROM catalogue_folders WHERE parent_id IS @parentId
         UNION ALL
         SELECT tree.top_id, child.id FROM catalogue_folders child JOIN tree ON child.parent_id = tree.id
       )
       SELECT f.id, f.name, f.image,
         (SELECT COUNT(*) FROM courses c WHERE c.in_catalogue = 1
            AND c.catalogue_folder_id IN (SELECT id FROM tree WHERE tree.top_id = f.id)) AS courses
       FROM catalogue_folders f WHERE f.parent_id IS @parentId ORDER BY f.position, f.id`,
    )
    .all({ parentId }) as FolderRow[];
  // Catalogue folders carry their picture as `thumb`.
  return rows.map(({ image, ...row }) => ({ ...row, thumb: onSite(image, origin) }));
}

/**
 * Tells an unknown folder from an empty one, since catalogueFolder answers empty lists for both.
 */
export function catalogueFolderExists(db: Database, folderId: number): boolean {
  return db.prepare('SELECT 1 FROM catalogue_folders WHERE id = ?').get(folderId) !== undefined;
}

/**
 * Uses the same two conditions as the topical listing, so the folder's number agrees with what
 * opening it shows.
 */
function topicalCount(db: Database): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM courses WHERE in_catalogue = 1 AND topical = 1').get() as { n: number })
    .n;
}

/**
 * One catalogue folder: its courses and sub-folders. The root also answers `topical`, the number
 * of topical courses (null when there are none), and lists their virtual folder first.
 */
export function catalogueFolder(db: Database, userId: number, folderId: CatalogueFolderId, origin: string) {
  // Topical courses are picked whatever folder they are filed in, so one can show up both here and
  // in its own folder.
  if (folderId === TOPICAL_FOLDER_ID) {
    const rows = db
      .prepare(`${CATALOGUE_COURSE_SELECT} AND c.topical = 1 ORDER BY c.catalogue_position, c.id`)
      .all({ userId }) as CatalogueCourseRow[];
    return { courses: rows.map((row) => catalogueCourse(row, origin)), folders: [], topical: null };
  }
  // IS also matches null, which "=" would not, so the root gets the courses filed in no folder.
  const rows = db
    .prepare(`${CATALOGUE_COURSE_SELECT} AND c.catalogue_folder_id IS @folderId ORDER BY c.catalogue_position, c.id`)
    .all({ userId, folderId }) as CatalogueCourseRow[];
  const courses = rows.map((row) => catalogueCourse(row, origin));
  const folders = catalogueFolders(db, folderId, origin);
  if (folderId !== null) return { courses, folders, topical: null };
  const topical = topicalCount(db);
  // With 3 topical courses the root gains a first folder counting 3 and answers topical 3; with
  // none it gains no folder and answers null.
  if (topical > 0) {
    folders.unshift({
      id: TOPICAL_FOLDER_ID,
      name: TOPICAL_FOLDER_NAME,
      thumb: onSite(TOPICAL_FOLDER_IMAGE, origin),
      courses: topical,
    });
  }
  return { courses, folders, topical: topical > 0 ? topical : null };
}

export function findCatalogueCourses(db: Database, userId: number, text: string, origin: string) {
  const folded = foldForSearch(text);
  // instr finds an empty text at position 1 of any name, so without this return a blank search
  // would list the whole catalogue.
  if (folded === '') return [];
  const rows = db
    .prepare(`${CATALOGUE_COURSE_SELECT} AND instr(c.name_folded, @folded) > 0 ORDER BY c.catalogue_position, c.id`)
    .all({ userId, folded }) as CatalogueCourseRow[];
  return rows.map((row) => catalogueCourse(row, origin));
}

/**
 * False both for an unknown course and for one that exists but is not offered.
 */
export function isInCatalogue(db: Database, courseId: number): boolean {
  return db.prepare('SELECT 1 FROM courses WHERE id = ? AND in_catalogue = 1').get(courseId) !== undefined;
}
