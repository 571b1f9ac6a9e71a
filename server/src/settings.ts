/**
 * Settings of the reference server, read from the environment. Every secret here has a
 * development default so that a fresh checkout runs as is; a real deployment overrides them.
 */

/** The application key that development builds of the app are made with. */
export const DEV_APP_TOKEN = 'qmdevappkey00000000000000000000000000000';
export const DEV_DEMO_PASSWORD = 'learner2026';

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  appToken: string;
  demoPassword: string;
  /** Turns on the test-only fault switch ("/__faults"). */
  faults: boolean;
  logLevel: string;
  /**
   * The address learners reach this server at ("https://learn.example.com"), from which the
   * media addresses in answers are made. Without it they are made from HOST and PORT.
   */
  publicUrl: string | null;
  /** How long a token may lie unused before it stops working, in days (TOKEN_IDLE_DAYS). */
  tokenIdleDays: number;
  /** How many extra courses the seed adds to the demo learner's My learning (load checks). */
  seedBulk: number;
}

function parsePort(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  }
  return port;
}

function parsePublicUrl(raw: string | undefined): string | null {
  if (raw === undefined || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new Error(`PUBLIC_URL must be an http(s) address, not "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`PUBLIC_URL must be an http(s) address, not "${raw}"`);
  }
  // Scheme and host only: the media paths are put behind it.
  return url.origin;
}

function parseCount(name: string, raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 0;
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 0 || count > 1_000_000) {
    throw new Error(`${name} must be a whole number from 0 to 1000000, not "${raw}"`);
  }
  return count;
}

function parseDays(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const days = Number(raw);
  if (!Number.isFinite(days) || days <= 0 || days > 3650) {
    throw new Error(`${name} must be a number of days above 0 and up to 3650, not "${raw}"`);
  }
  return days;
}

function nonEmpty(raw: string | undefined, fallback: string): string {
  return raw !== undefined && raw.trim() !== '' ? raw : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: nonEmpty(env.HOST, '127.0.0.1'),
    port: parsePort(env.PORT, 8080),
    dbPath: nonEmpty(env.DB_PATH, 'data/quillmere.db'),
    appToken: nonEmpty(env.APP_TOKEN, DEV_APP_TOKEN),
    demoPassword: nonEmpty(env.DEMO_PASSWORD, DEV_DEMO_PASSWORD),
    faults: env.QM_FAULTS === '1',
    logLevel: nonEmpty(env.LOG_LEVEL, 'warn'),
    publicUrl: parsePublicUrl(env.PUBLIC_URL),
    seedBulk: parseCount('SEED_BULK', env.SEED_BULK),
    tokenIdleDays: parseDays('TOKEN_IDLE_DAYS', env.TOKEN_IDLE_DAYS, 30),
  };
}

/** The start line about the demo sign-in: a password of one's own (DEMO_PASSWORD) is never shown. */
export function demoSignInLine(email: string, password: string): string {
  return password === DEV_DEMO_PASSWORD
    ? `Вход для демонстрации: ${email} / ${password}`
    : `Вход для демонстрации: ${email} с паролем из DEMO_PASSWORD`;
}
