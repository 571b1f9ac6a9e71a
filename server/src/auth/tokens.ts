import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Database } from '../db';

/** How long a token may lie unused before it stops working (the TOKEN_IDLE_DAYS setting). */
export const DEFAULT_TOKEN_IDLE_MS = 30 * 24 * 3600 * 1000;

// A token's last use is written at most this often, so that a busy learner's requests do not
// each cost a write.
const USE_RECORD_STEP_MS = 60 * 1000;

function digest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Gives a new token to the user; only its digest is stored. */
export function issueToken(db: Database, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  const at = new Date(now).toISOString();
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    userId,
    at,
    at,
  );
  return token;
}

/**
 * The id of the user holding the token, or null. Tokens of blocked accounts count as invalid;
 * a token unused for longer than `idleMs` is removed. A valid token's use is recorded.
 */
export function findTokenUser(
  db: Database,
  token: string,
  idleMs: number = DEFAULT_TOKEN_IDLE_MS,
  now: number = Date.now(),
): number | null {
  if (!token) return null;
  const hash = digest(token);
  const row = db
    .prepare(
      `SELECT users.id AS id, users.exceptions AS exceptions, tokens.last_used_at AS lastUsed
       FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?`,
    )
    .get(hash) as { id: number; exceptions: string | null; lastUsed: string | null } | undefined;
  if (!row) return null;
  const lastUsed = row.lastUsed === null ? Number.NaN : Date.parse(row.lastUsed);
  if (!(now - lastUsed <= idleMs)) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
    return null;
  }
  if (row.exceptions !== null && row.exceptions !== '') return null;
  if (now - lastUsed >= USE_RECORD_STEP_MS) {
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(new Date(now).toISOString(), hash);
  }
  return row.id;
}

/** Removes every token unused for longer than `idleMs`; answers how many went. */
export function removeIdleTokens(db: Database, idleMs: number, now = Date.now()): number {
  const cutoff = new Date(now - idleMs).toISOString();
  return db.prepare('DELETE FROM tokens WHERE last_used_at IS NULL OR last_used_at < ?').run(cutoff).changes;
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
