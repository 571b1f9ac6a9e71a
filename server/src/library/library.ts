import type { Database } from '../db';
import { onSite } from '../http/origin';
import { mediaSize } from '../media/catalogue';
import { foldForSearch } from '../search/fold';

interface FileRow {
  id: number;
  name: string;
  type: string;
  path: string;
  file_cover: string;
  thumb: string;
  description: string;
  created_on: string;
  author: string;
  duration: number | null;
  content_disable: number;
}

interface FolderRow {
  id: number;
  name: string;
  thumb: string;
  files: number;
  folders: number;
}

const SITE_MEDIA = '{site}/media/';

/** The size in bytes of a file the server itself holds; null for one elsewhere. */
function sizeOf(path: string): number | null {
  return path.startsWith(SITE_MEDIA) ? mediaSize(path.slice(SITE_MEDIA.length)) : null;
}

function fileRecord(row: FileRow, origin: string) {
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    path: onSite(row.path, origin),
    file_cover: onSite(row.file_cover, origin),
    thumb: onSite(row.thumb, origin),
    description: onSite(row.description, origin),
    created_on: row.created_on,
    author: row.author,
    // Seconds, for audio; null for other files.
    duration: row.duration,
    content_disable: row.content_disable,
    // Bytes, so the grid can say how large a file is before it is opened.
    file_size: sizeOf(row.path),
  };
}

const FILE_COLUMNS =
  'f.id, f.name, f.type, f.path, f.file_cover, f.thumb, f.description, f.created_on, f.author, f.duration, f.content_disable';

export function libFolderExists(db: Database, folderId: number): boolean {
  return db.prepare('SELECT 1 FROM lib_folders WHERE id = ?').get(folderId) !== undefined;
}

/** The files and sub-folders of one library folder (null: the root), each folder with its counts. */
export function libFolderContent(db: Database, folderId: number | null, origin: string) {
  const files = db
    .prepare(`SELECT ${FILE_COLUMNS} FROM lib_files f WHERE f.folder_id IS ? ORDER BY f.position, f.id`)
    .all(folderId) as FileRow[];
  const folders = db
    .prepare(
      `SELECT d.id, d.name, d.thumb,
         (SELECT COUNT(*) FROM lib_files f WHERE f.folder_id = d.id) AS files,
         (SELECT COUNT(*) FROM lib_folders c WHERE c.parent_id = d.id) AS folders
       FROM lib_folders d WHERE d.parent_id IS ? ORDER BY d.position, d.id`,
    )
    .all(folderId) as FolderRow[];
  return {
    files: files.map((row) => fileRecord(row, origin)),
    folders: folders.map((row) => ({
      id: row.id,
      name: row.name,
      thumb: onSite(row.thumb, origin),
      info: { files: row.files, folders: row.folders },
    })),
  };
}

export function libTags(db: Database) {
  return db.prepare('SELECT id, name FROM lib_tags ORDER BY name_folded, id').all() as { id: number; name: string }[];
}

export function libTagExists(db: Database, tagId: number): boolean {
  return db.prepare('SELECT 1 FROM lib_tags WHERE id = ?').get(tagId) !== undefined;
}

export function libFilesByTag(db: Database, tagId: number, origin: string) {
  const rows = db
    .prepare(
      `SELECT ${FILE_COLUMNS} FROM lib_file_tags t JOIN lib_files f ON f.id = t.file_id
       WHERE t.tag_id = ? ORDER BY f.folder_id IS NOT NULL, f.folder_id, f.position, f.id`,
    )
    .all(tagId) as FileRow[];
  return rows.map((row) => fileRecord(row, origin));
}

/**
 * A search over the whole library: files whose name, description (its words, not its markup) or
 * one of whose tags holds the text, and the tags that hold the text or mark a file found.
 */
export function findInLibrary(db: Database, text: string, origin: string) {
  const folded = foldForSearch(text);
  if (folded === '') return { files: [], tags: [] };
  const files = db
    .prepare(
      `SELECT ${FILE_COLUMNS} FROM lib_files f
       WHERE instr(f.name_folded, @folded) > 0
          OR instr(f.description_folded, @folded) > 0
          OR EXISTS (SELECT 1 FROM lib_file_tags ft JOIN lib_tags t ON t.id = ft.tag_id
                     WHERE ft.file_id = f.id AND instr(t.name_folded, @folded) > 0)
       ORDER BY f.folder_id IS NOT NULL, f.folder_id, f.position, f.id`,
    )
    .all({ folded }) as FileRow[];
  const ids = files.map((row) => row.id);
  const tags = db
    .prepare(
      `SELECT t.id, t.name FROM lib_tags t
       WHERE instr(t.name_folded, @folded) > 0
          OR EXISTS (SELECT 1 FROM lib_file_tags ft WHERE ft.tag_id = t.id AND ft.file_id IN (SELECT value FROM json_each(@ids)))
       ORDER BY t.name_folded, t.id`,
    )
    .all({ folded, ids: JSON.stringify(ids) }) as { id: number; name: string }[];
  return { files: files.map((row) => fileRecord(row, origin)), tags };
}

export function libFileExists(db: Database, fileId: number): boolean {
  return db.prepare('SELECT 1 FROM lib_files WHERE id = ?').get(fileId) !== undefined;
}

/** Counts one more view of the file by the learner. */
export function recordView(db: Database, userId: number, fileId: number, now = new Date().toISOString()): void {
  db.prepare(
    `INSERT INTO lib_views (user_id, file_id, views, first_viewed_at, last_viewed_at) VALUES (?, ?, 1, ?, ?)
     ON CONFLICT(user_id, file_id) DO UPDATE SET views = views + 1, last_viewed_at = excluded.last_viewed_at`,
  ).run(userId, fileId, now, now);
}

/** The address a media file is stored under in the library, before the site is put in front. */
const MEDIA_ON_SITE = '{site}/media/';

/**
 * Whether a media file (its name under "/media/") belongs to a library file that may be opened
 * only from the company's internal network. The reference server serves no internal network, so
 * such files are refused to every client: hiding them in the app alone would leave the address
 * open to anyone who has it.
 */
export function isInternalOnlyMedia(db: Database, name: string): boolean {
  return (
    db.prepare('SELECT 1 FROM lib_files WHERE content_disable = 1 AND path = ? LIMIT 1').get(MEDIA_ON_SITE + name) !==
    undefined
  );
}
