import { hashPassword } from '../auth/passwords';
import type { Database } from '../db';
import { upsertUser } from '../users/users';

export const DEMO_EMAIL = 'demo@quillmere.local';
export const SECOND_EMAIL = 'second@quillmere.local';
export const BLOCKED_EMAIL = 'blocked@quillmere.local';

/**
 * The demo learner, a second learner (whose token must not reach the first one's records)
 * and a blocked account (the app must refuse to sign it in). All share the demo password.
 */
export async function seedAccounts(db: Database, demoPassword: string): Promise<void> {
  const passwordHash = await hashPassword(demoPassword);
  db.transaction(() => {
    upsertUser(db, {
      email: DEMO_EMAIL,
      passwordHash,
      firstName: 'Анна',
      lastName: 'Смирнова',
      phone: '+7 900 123-45-67',
    });
    upsertUser(db, {
      email: SECOND_EMAIL,
      passwordHash,
      firstName: 'Пётр',
      lastName: 'Иванов',
      phone: '+7 900 765-43-21',
    });
    upsertUser(db, {
      email: BLOCKED_EMAIL,
      passwordHash,
      firstName: 'Олег',
      lastName: 'Петров',
      exceptions: 'Учётная запись заблокирована администратором',
    });
  })();
}
