/*
 * Creates a tree of folders with files in it, tags linked to files many-to-many, and one row per
 * learner and file that counts views. Folders refer to their parent in the same table, and both a
 * folder's parent and a file's folder may be null.
 */
import type { Migration } from './types';

/** The document library: folders, files, tags, and which learner viewed which file. */
export const library: Migration = {
  version: 5,
  name: 'library',
  up(db) {
    // Deleting a folder deletes its subfolders and files, and with them their tag links and views,
    // unlike courses, which outlive their folder. The lib_file_tags key starts with tag_id, so it
    // serves finding the files of a tag. Both view times lack a default, so the first insert must
    // set first_viewed_at and last_viewed_at together.
    db.exec(`
      CREATE TABLE lib_folders (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES lib_folders(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        thumb TEXT NOT NULL DEFAULT '',
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX lib_folders_by_parent ON lib_folders(parent_id, position);

      CREATE TABLE lib_files (
        id INTEGER PRIMARY KEY,
        folder_id INTEGER REFERENCES lib_folders(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        name_folded TEXT NOT NULL,
        type TEXT NOT NULL,
        path TEXT NOT NULL,
        file_cover TEXT NOT NULL DEFAULT '',
        thumb TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        created_on TEXT NOT NULL DEFAULT '',
        author TEXT NOT NULL DEFAULT '',
        -- Seconds, for audio.
        duration INTEGER,
        -- 1: reachable only from the company's internal network.
        content_disable INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX lib_files_by_folder ON lib_files(folder_id, position);

      CREATE TABLE lib_tags (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        name_folded TEXT NOT NULL
      );

      CREATE TABLE lib_file_tags (
        file_id INTEGER NOT NULL REFERENCES lib_files(id) ON DELETE CASCADE,
        tag_id INTEGER NOT NULL REFERENCES lib_tags(id) ON DELETE CASCADE,
        PRIMARY KEY (tag_id, file_id)
      );

      CREATE TABLE lib_views (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        file_id INTEGER NOT NULL REFERENCES lib_files(id) ON DELETE CASCADE,
        views INTEGER NOT NULL DEFAULT 0,
        first_viewed_at TEXT NOT NULL,
        last_viewed_at TEXT NOT NULL,
        PRIMARY KEY (user_id, file_id)
      );
    `);
  },
};
