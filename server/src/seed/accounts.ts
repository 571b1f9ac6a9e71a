import { hashPassword } from '../auth/passwords';
import type { Database } from '../db';
import { upsertUser } from '../users/users';

export const DEMO_EMAIL = 'demo@quillmere.local';
export const SECOND_EMAIL = 'second@quillmere.local';
export const BLOCKED_EMAIL = 'blocked@quillmere.local';

/**
 * The demo learner, a second learner (whose token must not reach the first one's records)
 * and a blocked account (the app must refuse to sign it in). All share the demo password, each
 * hashed with a salt of its own, so that equal hashes do not tell that the passwords are equal.
 */
export async function seedAccounts(db: Database, demoPassword: string): Promise<void> {
  const [demoHash, secondHash, blockedHash] = await Promise.all([1, 2, 3].map(() => hashPassword(demoPassword)));
  db.transaction(() => {
    upsertUser(db, {
      email: DEMO_EMAIL,
      passwordHash: demoHash,
      firstName: 'Анна',
      lastName: 'Смирнова',
      phone: '+7 900 123-45-67',
    });
    upsertUser(db, {
      email: SECOND_EMAIL,
      passwordHash: secondHash,
      firstName: 'Пётр',
      lastName: 'Иванов',
      phone: '+7 900 765-43-21',
    });
    upsertUser(db, {
      email: BLOCKED_EMAIL,
      passwordHash: blockedHash,
      firstName: 'Олег',
      lastName: 'Петров',
      exceptions: 'Учётная запись заблокирована администратором',
    });
  })();
}
