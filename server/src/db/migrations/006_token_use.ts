import type { Migration } from './types';

/** When each token was last presented, so that tokens left unused for long stop working. */
export const tokenUse: Migration = {
  version: 6,
  name: 'token-use',
  up(db) {
    db.exec(`
      ALTER TABLE tokens ADD COLUMN last_used_at TEXT;
      UPDATE tokens SET last_used_at = created_at;
      CREATE INDEX tokens_by_last_use ON tokens(last_used_at);
    `);
  },
};
