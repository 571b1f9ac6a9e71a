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
}

function parsePort(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  }
  return port;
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
  };
}
