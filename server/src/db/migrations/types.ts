import type { Database } from 'better-sqlite3';

/** One step of the schema. Steps run once each, in order of `version`, inside a transaction. */
export interface Migration {
  version: number;
  name: string;
  up(db: Database): void;
}
