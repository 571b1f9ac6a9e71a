import type { Migration } from './types';

/**
 * What the server tells each learner (notifications, viewed or not), where their push messages
 * go (the push preference and the push service's id of their phone) and their own pictures.
 */
export const notifications: Migration = {
  version: 12,
  name: 'notifications',
  up(db) {
    db.exec(`
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        -- HTML; links name the site as "{site}".
        text TEXT NOT NULL,
        created_at TEXT NOT NULL,
        viewed INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX notifications_by_user ON notifications(user_id, created_at);

      CREATE TABLE push_settings (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        push INTEGER NOT NULL DEFAULT 1,
        -- The push service's id of the phone; one phone reaches one user at a time.
        phone_idx TEXT UNIQUE,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE user_avatars (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        -- A new random name per upload, so a cached old picture is never shown for the new one.
        name TEXT NOT NULL UNIQUE,
        type TEXT NOT NULL,
        data BLOB NOT NULL,
        updated_at TEXT NOT NULL
      );
    `);
  },
};
