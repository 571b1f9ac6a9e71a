import type { Migration } from './types';

/**
 * Learning results that arrive with an "Idempotency-Key" remember it, per learner, with the
 * answer they got: a result the app sends again (its answer was lost, the app stopped before it
 * noted the delivery) is answered as the first time and not acted on twice. `repeats` counts
 * how often a key came again. Keys are swept after a while (see `removeOldDeliveryKeys`).
 */
export const deliveryKeys: Migration = {
  version: 14,
  name: 'delivery_keys',
  up(db) {
    db.exec(`
      CREATE TABLE delivery_keys (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        -- The route and a digest of the request's body: the same key with another request is refused.
        route TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        response_json TEXT NOT NULL,
        -- Milliseconds since the epoch.
        created_at INTEGER NOT NULL,
        repeats INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, key)
      ) WITHOUT ROWID;
      CREATE INDEX delivery_keys_by_age ON delivery_keys(created_at);
    `);
  },
};
