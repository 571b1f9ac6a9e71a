import type { TokenPolicy } from './auth/tokens';
import type { Database } from './db';

/** What every feature's routes need: the database and the keys they check requests against. */
export interface AppContext {
  db: Database;
  appToken: string;
  /** The configured public address of the server, or null to make it from the listening address. */
  publicUrl: string | null;
  /** The host the server was configured to listen on ("127.0.0.1", "learn.local", "0.0.0.0"), if known. */
  listenHost: string | null;
  /**
   * The configured address of the content origin (lessons), or null to make it from the
   * listening address and the content listener's port.
   */
  contentUrl: string | null;
  /** The ports the two listeners listen on (0 until they do). */
  ports: { app(): number; content(): number };
  /** How long tokens work and how many a learner keeps. */
  tokens: TokenPolicy;
}
