import type { Database } from '../db';
import { seedAccounts } from './accounts';

export { BLOCKED_EMAIL, DEMO_EMAIL, SECOND_EMAIL } from './accounts';

export interface SeedOptions {
  demoPassword: string;
}

/** Writes the demo data; running it again brings the demo records back to their first state. */
export async function seed(db: Database, options: SeedOptions): Promise<void> {
  await seedAccounts(db, options.demoPassword);
}

export function isEmpty(db: Database): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}
