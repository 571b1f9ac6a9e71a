import type { Database } from '../db';
import { addNotification } from '../notifications/notifications';

/** The news item the demo notification links to (seeded with the news). */
export const LINKED_NEWS_ID = 1;
/** A course of the demo learner's My learning that a notification links to. */
export const LINKED_COURSE_ID = 2;

/**
 * The demo learner's notifications: unviewed ones that link to a course and to a news item, and
 * viewed ones (one with a link too); the second learner has one of their own, which the demo
 * learner must never see or mark.
 */
export function seedNotifications(db: Database, learners: { demo: number; second: number }): void {
  db.transaction(() => {
    for (const userId of [learners.demo, learners.second]) {
      db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId);
      db.prepare('DELETE FROM push_settings WHERE user_id = ?').run(userId);
      db.prepare('DELETE FROM user_avatars WHERE user_id = ?').run(userId);
    }
    const demo = [
      {
        text: `<p>Вам назначен курс <a href="{site}/dashboard/loadCurs/${LINKED_COURSE_ID}">«Информационная безопасность»</a>. Пройдите его до 31 марта.</p>`,
        createdAt: '2026-03-02T06:45:00.000Z',
      },
      {
        text: `<p>Важная новость компании: <a href="{site}/news/show/${LINKED_NEWS_ID}">«Стартовала программа адаптации»</a>.</p>`,
        createdAt: '2026-02-27T11:20:00.000Z',
      },
      {
        text: '<p>Завтра в 10:00 начнётся вебинар <b>«Безопасность данных»</b>. Ссылка на трансляцию придёт на почту.</p>',
        createdAt: '2026-02-18T15:05:00.000Z',
        viewed: true,
      },
      {
        text: '<p>Вам назначен курс <a href="{site}/dashboard/loadCurs/1">«Введение в компанию»</a>.</p>',
        createdAt: '2026-01-12T07:00:00.000Z',
        viewed: true,
      },
    ];
    for (const item of demo) addNotification(db, { userId: learners.demo, ...item });
    addNotification(db, {
      userId: learners.second,
      text: '<p>Вам назначен курс «Деловая переписка».</p>',
      createdAt: '2026-02-25T08:00:00.000Z',
    });
  })();
}
