import type { Database } from '../db';
import { findUserByEmail } from '../users/users';
import { BLOCKED_EMAIL, DEMO_EMAIL, SECOND_EMAIL, seedAccounts } from './accounts';
import { seedBulk, seedLearning } from './learning';
import { seedLibrary } from './library';
import { seedNotifications } from './notifications';
import { seedPrograms } from './programs';
import { seedNews } from './news';

export { BLOCKED_EMAIL, DEMO_EMAIL, SECOND_EMAIL } from './accounts';

export interface SeedOptions {
  demoPassword: string;
  /** Extra courses for the demo learner's My learning, for load checks (none by default). */
  bulk?: number;
}

/** Writes the demo data; running it again brings the demo records back to their first state. */
export async function seed(db: Database, options: SeedOptions): Promise<void> {
  await seedAccounts(db, options.demoPassword);
  const demo = findUserByEmail(db, DEMO_EMAIL);
  const second = findUserByEmail(db, SECOND_EMAIL);
  const blocked = findUserByEmail(db, BLOCKED_EMAIL);
  if (!demo || !second || !blocked) throw new Error('The demo accounts were not written');
  seedLearning(db, { demo: demo.id, second: second.id });
  seedPrograms(db, { demo: demo.id, second: second.id });
  seedLibrary(db);
  // The blocked account wrote its comments before it was blocked.
  seedNews(db, { demo: demo.id, second: second.id, third: blocked.id });
  seedNotifications(db, { demo: demo.id, second: second.id });
  if (options.bulk) seedBulk(db, demo.id, options.bulk);
}

export function isEmpty(db: Database): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}
