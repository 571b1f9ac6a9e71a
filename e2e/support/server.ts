import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import Database from 'better-sqlite3';

import type { FaultInput } from '../../server/src/http/faults';
import { DEV_APP_TOKEN, DEV_DEMO_PASSWORD } from '../../server/src/settings';
import { buildWebIfStale } from '../../server/src/webBuild';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** A learning result the server acted on under an "Idempotency-Key", and how often it came again. */
export interface Delivery {
  key: string;
  route: string;
  repeats: number;
}

export interface TestServer {
  /** "http://127.0.0.1:{port}" — the web app's address and the origin of its API. */
  url: string;
  /** "http://127.0.0.1:{another port}" — the content origin, where lessons run. */
  contentUrl: string;
  /** The server's own data folder: its database, and the packages unpacked into "scorm/". */
  dataDir: string;
  /** Arms faults for API paths ("login", "curs/finishTest"…) through the test-only switch. */
  armFault(fault: FaultInput | FaultInput[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** The faults armed, with how many requests each answered (`seen`). */
  faults(): Promise<{ path: string; seen: number }[]>;
  /** Every result the server acted on under a key, read from its database: the audit of deliveries. */
  deliveries(): Delivery[];
  /** How many results it has acted on under a key. */
  deliveryCount(): number;
  stop(): Promise<void>;
}

/** The two addresses the server prints once it listens: lessons first, then the web app. */
function waitForListening(child: ChildProcess, stderr: () => string): Promise<{ url: string; contentUrl: string }> {
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout! });
    const onExit = (code: number | null, signal: NodeJS.Signals | null) =>
      reject(new Error(`The server stopped before listening (${signal ?? `exit code ${code}`}):\n${stderr()}`));
    child.once('exit', onExit);
    child.once('error', reject);
    let listening = false;
    let contentUrl = '';
    lines.on('line', (line) => {
      const lessons = listening || contentUrl ? null : /^lessons on (http:\/\/\S+)$/.exec(line.trim());
      if (lessons) return void (contentUrl = lessons[1]);
      const match = listening ? null : /^listening (http:\/\/\S+)$/.exec(line.trim());
      // Everything else (log lines) goes on to the test's output; the pipe must keep flowing.
      if (!match) return void process.stderr.write(`${line}\n`);
      listening = true;
      child.off('exit', onExit);
      resolve({ url: match[1], contentUrl });
    });
  });
}

/**
 * Exports the web app when stale, then runs the server in a process of its own on a free port,
 * with a fresh database in a temporary folder and the fault switch on.
 */
export interface ServerOptions {
  /** Settings laid over the defaults, e.g. another DEMO_PASSWORD. */
  env?: Record<string, string>;
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  await buildWebIfStale(PROJECT_ROOT, (line) => console.error(line));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-e2e-'));
  const dbPath = path.join(dataDir, 'e2e.db');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(PROJECT_ROOT, 'server', 'serve.ts')], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_PATH: dbPath,
      QM_FAULTS: '1',
      // The tests sign in with the development defaults, and the web build carries the same key.
      APP_TOKEN: process.env.EXPO_PUBLIC_APP_TOKEN || DEV_APP_TOKEN,
      DEMO_PASSWORD: DEV_DEMO_PASSWORD,
      LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  let url: string;
  let contentUrl: string;
  try {
    ({ url, contentUrl } = await waitForListening(child, () => errors));
  } catch (error) {
    await stop();
    throw error;
  }

  async function faults(method: 'GET' | 'POST' | 'DELETE', body?: unknown) {
    const res = await fetch(`${url}/__faults`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`/__faults answered ${res.status}: ${await res.text()}`);
    return res.json() as Promise<{ data?: unknown }>;
  }

  function readDb<T>(read: (db: Database.Database) => T): T {
    const db = new Database(dbPath, { readonly: true, fileMustExist: true });
    try {
      return read(db);
    } finally {
      db.close();
    }
  }

  return {
    url,
    contentUrl,
    dataDir,
    armFault: async (fault) => void (await faults('POST', fault)),
    clearFaults: async () => void (await faults('DELETE')),
    faults: async () => ((await faults('GET')).data ?? []) as { path: string; seen: number }[],
    deliveries: () =>
      readDb(
        (db) =>
          db.prepare('SELECT key, route, repeats FROM delivery_keys ORDER BY created_at, key').all() as Delivery[],
      ),
    deliveryCount: () =>
      readDb((db) => (db.prepare('SELECT COUNT(*) AS n FROM delivery_keys').get() as { n: number }).n),
    stop,
  };
}
