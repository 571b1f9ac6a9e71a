import type { Migration } from './types';

/**
 * Test attempts know their replays. The app's outbox sends an attempt again when the answer to
 * it was lost, so an attempt carries a key made of its time and answers, and one learner's
 * attempt at one test is stored once per key. Attempts stored before have no key.
 */
export const testReplays: Migration = {
  version: 7,
  name: 'test_replays',
  up(db) {
    db.exec(`
      ALTER TABLE test_attempts ADD COLUMN replay_key TEXT;
      CREATE UNIQUE INDEX test_attempts_by_replay ON test_attempts(user_id, element_id, replay_key);
    `);
  },
};
