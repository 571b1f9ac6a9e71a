import type { Database } from './db';

/** What every feature's routes need: the database and the keys they check requests against. */
export interface AppContext {
  db: Database;
  appToken: string;
  /** The configured public address of the server, or null to take it from each request. */
  publicUrl: string | null;
}
