/*
 * Creates a table holding at most one presence row per user, since user_id is its primary key.
 */
import type { Migration } from './types';

export const presence: Migration = {
  version: 2,
  name: 'presence',
  up(db) {
    db.exec(`
      CREATE TABLE user_presence (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        status TEXT NOT NULL CHECK (status IN ('online', 'offline')),
        updated_at TEXT NOT NULL
      );
    `);
  },
};
