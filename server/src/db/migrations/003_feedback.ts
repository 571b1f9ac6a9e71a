/*
 * Creates the feedback table; its index on (user_id, id) yields one user's messages in insertion
 * order without a sort.
 */
import type { Migration } from './types';

export const feedback: Migration = {
  version: 3,
  name: 'feedback',
  up(db) {
    db.exec(`
      CREATE TABLE feedback_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX feedback_by_user ON feedback_messages(user_id, id);
    `);
  },
};
