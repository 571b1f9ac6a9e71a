/*
 * Creates the users table and the tokens that belong to it; later migrations reference users(id),
 * so this one has to run first.
 */
import type { Migration } from './types';

export const accounts: Migration = {
  version: 1,
  name: 'accounts',
  up(db) {
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        avatar TEXT NOT NULL DEFAULT '',
        -- Set when the account may not use the app (the app refuses to sign such a user in).
        exceptions TEXT,
        -- The one device verified for this user, when the platform ties the account to one.
        fingerprint TEXT,
        created_at TEXT NOT NULL
      );

      -- Only digests of tokens are kept, so a copy of the database signs nobody in.
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX tokens_by_user ON tokens(user_id);
    `);
  },
};
