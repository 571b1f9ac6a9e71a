import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createApp, listenBoth, type AppOptions } from '../app';
import { DEMO_EMAIL, SECOND_EMAIL } from '../seed';
import { DEV_APP_TOKEN, DEV_DEMO_PASSWORD } from '../settings';

export const APP_KEY = DEV_APP_TOKEN;
export const PASSWORD = DEV_DEMO_PASSWORD;

export interface TestServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:{port}" */
  origin: string;
  /** The content listener's origin (lessons), "http://127.0.0.1:{another port}". */
  contentOrigin: string;
  /** fetch relative to the content origin ("/scorm/…"). */
  contentRequest(pathAndQuery: string, init?: RequestInit): Promise<Response>;
  dbPath: string;
  /** fetch relative to the origin ("/api/login?…"). */
  request(pathAndQuery: string, init?: RequestInit): Promise<Response>;
  /** Stops the server; the database file stays until `cleanup`. */
  stop(): Promise<void>;
  cleanup(): Promise<void>;
}

export function tempDbPath(): string {
  return path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qm-server-')), 'test.db');
}

/** A server on a free port with its own database file (a fresh one unless `dbPath` is given). */
export async function startTestServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  const dbPath = options.dbPath ?? tempDbPath();
  const app = await createApp({ ...options, dbPath });
  const { app: origin, content: contentOrigin } = await listenBoth(app, {
    host: '127.0.0.1',
    port: 0,
    contentPort: 0,
  });
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await app.close();
  };
  return {
    app,
    origin,
    contentOrigin,
    dbPath,
    request: (pathAndQuery, init) => fetch(origin + pathAndQuery, init),
    contentRequest: (pathAndQuery, init) => fetch(contentOrigin + pathAndQuery, init),
    stop,
    async cleanup() {
      await stop();
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    },
  };
}

export function loginPath(email: string, password: string, key = APP_KEY, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({ email, password, 'X-API-KEY': key, ...extra });
  // URLSearchParams writes spaces as "+"; the app percent-encodes each value instead.
  return `/api/login?${query.toString().replace(/\+/g, '%20')}`;
}

export interface SignedIn {
  token: string;
  userId: number;
}

export async function signIn(server: TestServer, email = DEMO_EMAIL, password = PASSWORD): Promise<SignedIn> {
  const res = await server.request(loginPath(email, password), { headers: { 'X-API-KEY': APP_KEY } });
  const body = (await res.json()) as { success?: boolean; token_key?: string; user?: { id: number } };
  if (!body.success || !body.token_key || !body.user) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return { token: body.token_key, userId: body.user.id };
}

/** A fresh server with both demo learners signed in. */
export async function startWithLearners(): Promise<{ server: TestServer; demo: SignedIn; second: SignedIn }> {
  const server = await startTestServer();
  return { server, demo: await signIn(server), second: await signIn(server, SECOND_EMAIL) };
}

/**
 * The credentials the app sends on requests it makes with its application key about the
 * signed-in user: the key, and the user's token in "Authorization".
 */
export function appKeyFor(token: string): Record<string, string> {
  return { 'X-API-KEY': APP_KEY, Authorization: `Bearer ${token}` };
}

export function withKey(key: string, init: RequestInit = {}): RequestInit {
  return { ...init, headers: { 'X-API-KEY': key, ...(init.headers as Record<string, string> | undefined) } };
}

/** A JSON POST with the key in "X-API-KEY", and, when given, a user's token in "Authorization". */
export function postJson(body: unknown, key: string, bearer?: string): RequestInit {
  return withKey(key, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

export interface JsonAnswer<T> {
  status: number;
  body: T;
}

/** GET with a key (none when empty) and, when given, a user's token in "Authorization", the answer parsed. */
export async function getJson<T = Record<string, unknown>>(
  server: TestServer,
  pathAndQuery: string,
  key = '',
  bearer?: string,
): Promise<JsonAnswer<T>> {
  const headers: Record<string, string> = {
    ...(key ? { 'X-API-KEY': key } : {}),
    ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
  };
  const res = await server.request(pathAndQuery, { headers });
  return { status: res.status, body: (await res.json()) as T };
}

/** POST a JSON body with a key (and a user's token in "Authorization" when given), the answer parsed. */
export async function postJsonTo<T = Record<string, unknown>>(
  server: TestServer,
  path: string,
  body: unknown,
  key: string,
  bearer?: string,
): Promise<JsonAnswer<T>> {
  const res = await server.request(path, postJson(body, key, bearer));
  return { status: res.status, body: (await res.json()) as T };
}
