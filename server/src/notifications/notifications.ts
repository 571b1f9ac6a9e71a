import type { Database } from '../db';
import { onSite } from '../http/origin';

/** A notification as the app receives it. */
export interface NotificationRecord {
  id: number;
  text: string;
  /** ISO 8601 with the zone ("2026-02-03T09:15:00.000Z"); the app shows it in local time. */
  datetime: string;
  viewed: boolean;
}

interface NotificationRow {
  id: number;
  text: string;
  created_at: string;
  viewed: number;
}

/** The user's notifications, newest first. */
export function userNotifications(db: Database, userId: number, origin: string): NotificationRecord[] {
  const rows = db
    .prepare(
      `SELECT id, text, created_at, viewed FROM notifications
       WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(userId) as NotificationRow[];
  return rows.map((row) => ({
    id: row.id,
    text: onSite(row.text, origin),
    datetime: row.created_at,
    viewed: row.viewed === 1,
  }));
}

/**
 * Marks one of the user's notifications viewed. False when the user has no notification of
 * that id (another user's included), so nobody can mark what is not theirs.
 */
export function markViewed(db: Database, userId: number, notificationId: number): boolean {
  const found = db.prepare('SELECT 1 FROM notifications WHERE id = ? AND user_id = ?').get(notificationId, userId);
  if (!found) return false;
  db.prepare('UPDATE notifications SET viewed = 1 WHERE id = ? AND user_id = ?').run(notificationId, userId);
  return true;
}

export interface NewNotification {
  id?: number;
  userId: number;
  text: string;
  createdAt: string;
  viewed?: boolean;
}

export function addNotification(db: Database, notification: NewNotification): number {
  const row = db
    .prepare(
      `INSERT INTO notifications (id, user_id, text, created_at, viewed)
       VALUES (@id, @userId, @text, @createdAt, @viewed) RETURNING id`,
    )
    .get({
      id: notification.id ?? null,
      userId: notification.userId,
      text: notification.text,
      createdAt: notification.createdAt,
      viewed: notification.viewed ? 1 : 0,
    }) as { id: number };
  return row.id;
}
