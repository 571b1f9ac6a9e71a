/*
 * Checks that the library search step fills in the folded words of rows that were there before it
 * ran.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { migrate, openDatabase } from '..';
import { migrations } from '.';
import { librarySearch } from './011_library_search';

test('a library written before descriptions were searched gets their words on upgrade', () => {
  // Leaves out just this step, so step 12 is already in when migrate later adds 11.
  const db = openDatabase(
    ':memory:',
    migrations.filter((m) => m !== librarySearch),
  );
  try {
    db.prepare(
      `INSERT INTO lib_files (id, name, name_folded, type, path, description)
       VALUES (1, 'Памятка', 'памятка', 'pdf', '{site}/media/a.pdf', '<p>Огнетушители и&nbsp;ЁЛКИ</p>')`,
    ).run();
    migrate(db, migrations);
    const row = db.prepare('SELECT description_folded AS folded FROM lib_files WHERE id = 1').get() as {
      folded: string;
    };
    // Tags go, the &nbsp; becomes a plain space, capitals are lowered and Ё turns into е.
    assert.equal(row.folded, 'огнетушители и елки');
  } finally {
    db.close();
  }
});
