/*
 * Adds a folded copy of library descriptions for search and fills it for the rows already stored.
 */
import { foldForSearch } from '../../search/fold';
import { plainText } from '../../search/plainText';
import type { Migration } from './types';

/** Library search reads descriptions too: their words, folded like names, kept beside them. */
export const librarySearch: Migration = {
  version: 11,
  name: 'library search by description',
  up(db) {
    // SQLite adds a NOT NULL column to a filled table only with a non-null default.
    db.exec(`
      ALTER TABLE lib_files ADD COLUMN description_folded TEXT NOT NULL DEFAULT '';
      -- Every media request asks whether its file is kept to the internal network.
      CREATE INDEX lib_files_internal_only ON lib_files(path) WHERE content_disable = 1;
    `);
    const rows = db.prepare('SELECT id, description FROM lib_files').all() as { id: number; description: string }[];
    const update = db.prepare('UPDATE lib_files SET description_folded = ? WHERE id = ?');
    // Folding runs here because SQL's LOWER would leave Cyrillic capitals as they are.
    for (const row of rows) update.run(foldForSearch(plainText(row.description)), row.id);
  },
};
