import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Database } from '../db';

const DAY_MS = 24 * 3600 * 1000;

/** How long tokens work and how many a learner keeps. */
export interface TokenPolicy {
  /** How long a token may lie unused before it stops working (TOKEN_IDLE_DAYS). */
  idleMs: number;
  /** How long a token works after the sign-in that gave it, however often it is used (TOKEN_MAX_DAYS). */
  maxAgeMs: number;
  /** How many tokens one learner keeps; a new sign-in ends the oldest beyond these (TOKENS_PER_LEARNER). */
  perLearner: number;
}

export const DEFAULT_TOKEN_POLICY: TokenPolicy = { idleMs: 30 * DAY_MS, maxAgeMs: 90 * DAY_MS, perLearner: 10 };

// A token's last use is written at most this often, so that a busy learner's requests do not
// each cost a write.
const USE_RECORD_STEP_MS = 60 * 1000;

function digest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/**
 * Gives a new token to the user; only its digest is stored. The user's oldest tokens beyond
 * the policy's number stop working, so that sign-ins on ever new devices do not pile up.
 */
export function issueToken(db: Database, userId: number, policy: TokenPolicy, now = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  const at = new Date(now).toISOString();
  db.transaction(() => {
    db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
      digest(token),
      userId,
      at,
      at,
    );
    db.prepare(
      `DELETE FROM tokens WHERE user_id = @userId AND rowid NOT IN (
         SELECT rowid FROM tokens WHERE user_id = @userId ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
    ).run({ userId, keep: policy.perLearner });
  })();
  return token;
}

/**
 * The id of the user holding the token, or null. Tokens of blocked accounts count as invalid;
 * a token unused for longer than the idle period, or older than the longest lifetime, is
 * removed. A valid token's use is recorded.
 */
export function findTokenUser(
  db: Database,
  token: string,
  policy: TokenPolicy,
  now: number = Date.now(),
): number | null {
  if (!token) return null;
  const hash = digest(token);
  const row = db
    .prepare(
      `SELECT users.id AS id, users.exceptions AS exceptions, tokens.last_used_at AS lastUsed,
         tokens.created_at AS created
       FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?`,
    )
    .get(hash) as { id: number; exceptions: string | null; lastUsed: string | null; created: string } | undefined;
  if (!row) return null;
  const lastUsed = row.lastUsed === null ? Number.NaN : Date.parse(row.lastUsed);
  const created = Date.parse(row.created);
  if (!(now - lastUsed <= policy.idleMs) || !(now - created <= policy.maxAgeMs)) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
    return null;
  }
  if (row.exceptions !== null && row.exceptions !== '') return null;
  if (now - lastUsed >= USE_RECORD_STEP_MS) {
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(new Date(now).toISOString(), hash);
  }
  return row.id;
}

/** Removes every token unused for longer than the idle period or older than the lifetime; answers how many went. */
export function removeExpiredTokens(db: Database, policy: TokenPolicy, now = Date.now()): number {
  return db
    .prepare('DELETE FROM tokens WHERE last_used_at IS NULL OR last_used_at < ? OR created_at < ?')
    .run(new Date(now - policy.idleMs).toISOString(), new Date(now - policy.maxAgeMs).toISOString()).changes;
}

/** Ends every token of the user (an account that is blocked). */
export function revokeUserTokens(db: Database, userId: number): number {
  return db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId).changes;
}

/** Revokes the token; true when it existed. */
export function revokeToken(db: Database, token: string): boolean {
  return db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(digest(token)).changes > 0;
}

/** Compares a presented key with the application key without leaking where they differ. */
export function isAppKey(presented: string | undefined, appToken: string): boolean {
  if (!presented) return false;
  return timingSafeEqual(Buffer.from(digest(presented), 'hex'), Buffer.from(digest(appToken), 'hex'));
}
