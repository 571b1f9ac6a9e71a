import { randomBytes } from 'node:crypto';

import type { Database } from '../db';

export interface PushSettings {
  push: boolean;
  phone_idx: string | null;
}

export function pushSettings(db: Database, userId: number): PushSettings {
  const row = db.prepare('SELECT push, phone_idx FROM push_settings WHERE user_id = ?').get(userId) as
    { push: number; phone_idx: string | null } | undefined;
  return { push: row ? row.push === 1 : true, phone_idx: row?.phone_idx ?? null };
}

/**
 * Stores the push preference and, when given, the phone's push id. A phone id held by another
 * user moves to this one: the phone now belongs to whoever signed in on it last.
 */
export function savePushSettings(db: Database, userId: number, push: boolean, phoneIdx: string | undefined): void {
  const now = new Date().toISOString();
  db.transaction(() => {
    if (phoneIdx !== undefined) {
      db.prepare('UPDATE push_settings SET phone_idx = NULL WHERE phone_idx = ? AND user_id <> ?').run(
        phoneIdx,
        userId,
      );
    }
    db.prepare(
      `INSERT INTO push_settings (user_id, push, phone_idx, updated_at) VALUES (@userId, @push, @phoneIdx, @now)
       ON CONFLICT(user_id) DO UPDATE SET
         push = excluded.push,
         phone_idx = COALESCE(excluded.phone_idx, push_settings.phone_idx),
         updated_at = excluded.updated_at`,
    ).run({ userId, push: push ? 1 : 0, phoneIdx: phoneIdx ?? null, now });
  })();
}

export type ImageType = 'image/png' | 'image/jpeg';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture's type read from its first bytes (whatever the upload claims), or null. */
export function imageTypeOf(data: Buffer): ImageType | null {
  if (data.length > PNG_SIGNATURE.length && data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    return 'image/png';
  }
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  return null;
}

/** Where the pictures are served, under the API's "/api". */
export const AVATARS_ROUTE = '/avatars/';

/** Keeps the picture and makes it the user's `avatar`; gives the picture's file name. */
export function saveAvatar(db: Database, userId: number, data: Buffer, type: ImageType): string {
  const name = `${randomBytes(16).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`;
  const now = new Date().toISOString();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO user_avatars (user_id, name, type, data, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET name = excluded.name, type = excluded.type, data = excluded.data,
         updated_at = excluded.updated_at`,
    ).run(userId, name, type, data, now);
    db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(`{site}/api${AVATARS_ROUTE}${name}`, userId);
  })();
  return name;
}

export function findAvatar(db: Database, name: string): { type: string; data: Buffer } | undefined {
  return db.prepare('SELECT type, data FROM user_avatars WHERE name = ?').get(name) as
    { type: string; data: Buffer } | undefined;
}
