import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Database } from '../db';

function digest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Gives a new token to the user; only its digest is stored. */
export function issueToken(db: Database, userId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

/** The id of the user holding the token, or null; tokens of blocked accounts count as invalid. */
export function findTokenUser(db: Database, token: string): number | null {
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT users.id AS id FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND (users.exceptions IS NULL OR users.exceptions = '')`,
    )
    .get(digest(token)) as { id: number } | undefined;
  return row ? row.id : null;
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
