/**
 * Settings of the reference server, read from the environment. Every secret here has a
 * development default so that a fresh checkout runs as is; a real deployment overrides them.
 */

/** The application key that development builds of the app are made with. */
export const DEV_APP_TOKEN = 'qmdevappkey00000000000000000000000000000';
export const DEV_DEMO_PASSWORD = 'learner2026';

/** The application key's form: what every build of the app is made with. */
export const APP_TOKEN_FORM = /^[A-Za-z0-9]{40}$/;

/** How long the server waits on a client and how many it serves at once, in milliseconds. */
export interface ConnectionLimits {
  /** From a request's first byte to its last (fastify's `requestTimeout`). */
  requestTimeoutMs: number;
  /** From a request's first byte to the end of its headers (node's `headersTimeout`). */
  headersTimeoutMs: number;
  /** How long a connection may stay silent, also between requests (fastify's `connectionTimeout`). */
  connectionTimeoutMs: number;
  /** Connections served at once; further ones are closed as they come. */
  maxConnections: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  connectionTimeoutMs: 60_000,
  maxConnections: 1000,
};

/**
 * Which proxies in front of the server are believed about the client's address
 * (X-Forwarded-For): their addresses or ranges, or how many hops of them there are. Without it
 * every learner behind a proxy shares the proxy's address, also in the sign-in throttle.
 */
export type TrustProxy = false | number | string[];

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
  /**
   * The port of the content listener (CONTENT_PORT): SCORM packages and HTML lessons are served
   * there, on an origin of their own, never on the web app's. PORT + 1 by default; 0 (a free
   * port) when PORT is 0.
   */
  contentPort: number;
  /**
   * The address learners reach the content listener at ("https://lessons.example.com"), from
   * which lesson addresses are made (CONTENT_ORIGIN). Without it they are made from HOST and
   * CONTENT_PORT; with PUBLIC_URL set it must be set too.
   */
  contentOrigin: string | null;
  /** How long a token may lie unused before it stops working, in days (TOKEN_IDLE_DAYS). */
  tokenIdleDays: number;
  /** The longest a token works after the sign-in that gave it, in days (TOKEN_MAX_DAYS). */
  tokenMaxDays: number;
  /** How many tokens a learner keeps; a new sign-in ends the oldest beyond it (TOKENS_PER_LEARNER). */
  tokensPerLearner: number;
  /** How many extra courses the seed adds to the demo learner's My learning (load checks). */
  seedBulk: number;
  connections: ConnectionLimits;
  trustProxy: TrustProxy;
}

function parsePort(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  }
  return port;
}

function parseOrigin(name: string, raw: string | undefined): string | null {
  if (raw === undefined || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new Error(`${name} must be an http(s) address, not "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) address, not "${raw}"`);
  }
  // Scheme and host only: the media paths are put behind it.
  return url.origin;
}

function parseContentPort(raw: string | undefined, port: number): number {
  if (raw === undefined || raw.trim() === '') return port === 0 ? 0 : port < 65535 ? port + 1 : port - 1;
  const contentPort = parseWhole('CONTENT_PORT', raw, 0, 0, 65535);
  if (contentPort !== 0 && contentPort === port) {
    throw new Error("CONTENT_PORT must differ from PORT: lessons on the web app's own origin could read its storage");
  }
  return contentPort;
}

/**
 * The content origin is what keeps a lesson's scripts away from the learner's session in the
 * web app, so it may never be the app's own origin; behind a public address of its own the app
 * cannot guess where learners reach the content listener, so it must be named.
 */
function parseContentOrigin(raw: string | undefined, publicUrl: string | null): string | null {
  const origin = parseOrigin('CONTENT_ORIGIN', raw);
  if (origin === null && publicUrl !== null) {
    throw new Error(
      'PUBLIC_URL is set, so CONTENT_ORIGIN must be too: the address learners reach the content listener (CONTENT_PORT) at',
    );
  }
  if (origin !== null && origin === publicUrl) {
    throw new Error(
      "CONTENT_ORIGIN must differ from PUBLIC_URL: lessons on the web app's own origin could read its storage",
    );
  }
  return origin;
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

function parseWhole(name: string, raw: string | undefined, fallback: number, min: number, max: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function parseSeconds(name: string, raw: string | undefined, fallbackMs: number): number {
  return parseWhole(name, raw, fallbackMs / 1000, 1, 3600) * 1000;
}

function parseAppToken(raw: string | undefined): string {
  const token = nonEmpty(raw, DEV_APP_TOKEN);
  if (!APP_TOKEN_FORM.test(token)) {
    // The key itself is never repeated: it may be a real one with a typo.
    const others = /[^A-Za-z0-9]/.test(token) ? ', some of them neither letters nor digits' : '';
    throw new Error(
      `APP_TOKEN must be exactly 40 letters and digits (A-Z, a-z, 0-9); the one set has ${token.length} characters${others}`,
    );
  }
  return token;
}

const IPV4_RANGE = /^(\d{1,3})(\.\d{1,3}){3}(\/\d{1,2})?$/;
const IPV6_RANGE = /^[0-9a-f:.]+(\/\d{1,3})?$/i;

function parseTrustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined || raw.trim() === '') return false;
  const text = raw.trim();
  if (/^\d+$/.test(text)) return parseWhole('TRUST_PROXY', text, 0, 1, 10);
  const entries = text.split(',').map((entry) => entry.trim());
  // Trusting every sender ("true") would let any client name its own address past the throttle.
  if (entries.some((entry) => !(IPV4_RANGE.test(entry) || (entry.includes(':') && IPV6_RANGE.test(entry))))) {
    throw new Error(
      `TRUST_PROXY must be the proxies' addresses or ranges ("10.0.0.5,10.1.0.0/16") or their number of hops, not "${raw}"`,
    );
  }
  return entries;
}

function parseConnections(env: NodeJS.ProcessEnv): ConnectionLimits {
  const limits: ConnectionLimits = {
    requestTimeoutMs: parseSeconds(
      'REQUEST_TIMEOUT_SECONDS',
      env.REQUEST_TIMEOUT_SECONDS,
      DEFAULT_CONNECTION_LIMITS.requestTimeoutMs,
    ),
    headersTimeoutMs: parseSeconds(
      'HEADERS_TIMEOUT_SECONDS',
      env.HEADERS_TIMEOUT_SECONDS,
      DEFAULT_CONNECTION_LIMITS.headersTimeoutMs,
    ),
    connectionTimeoutMs: parseSeconds(
      'CONNECTION_TIMEOUT_SECONDS',
      env.CONNECTION_TIMEOUT_SECONDS,
      DEFAULT_CONNECTION_LIMITS.connectionTimeoutMs,
    ),
    maxConnections: parseWhole(
      'MAX_CONNECTIONS',
      env.MAX_CONNECTIONS,
      DEFAULT_CONNECTION_LIMITS.maxConnections,
      1,
      1_000_000,
    ),
  };
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new Error('HEADERS_TIMEOUT_SECONDS must not be longer than REQUEST_TIMEOUT_SECONDS');
  }
  return limits;
}

function nonEmpty(raw: string | undefined, fallback: string): string {
  return raw !== undefined && raw.trim() !== '' ? raw : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = parsePort(env.PORT, 8080);
  const publicUrl = parseOrigin('PUBLIC_URL', env.PUBLIC_URL);
  return {
    host: nonEmpty(env.HOST, '127.0.0.1'),
    port,
    dbPath: nonEmpty(env.DB_PATH, 'data/quillmere.db'),
    appToken: parseAppToken(env.APP_TOKEN),
    demoPassword: nonEmpty(env.DEMO_PASSWORD, DEV_DEMO_PASSWORD),
    faults: env.QM_FAULTS === '1',
    logLevel: nonEmpty(env.LOG_LEVEL, 'warn'),
    publicUrl,
    contentPort: parseContentPort(env.CONTENT_PORT, port),
    contentOrigin: parseContentOrigin(env.CONTENT_ORIGIN, publicUrl),
    seedBulk: parseCount('SEED_BULK', env.SEED_BULK),
    tokenIdleDays: parseDays('TOKEN_IDLE_DAYS', env.TOKEN_IDLE_DAYS, 30),
    tokenMaxDays: parseDays('TOKEN_MAX_DAYS', env.TOKEN_MAX_DAYS, 90),
    tokensPerLearner: parseWhole('TOKENS_PER_LEARNER', env.TOKENS_PER_LEARNER, 10, 1, 1000),
    connections: parseConnections(env),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
  };
}

/** The start line about the demo sign-in: a password of one's own (DEMO_PASSWORD) is never shown. */
export function demoSignInLine(email: string, password: string): string {
  return password === DEV_DEMO_PASSWORD
    ? `Вход для демонстрации: ${email} / ${password}`
    : `Вход для демонстрации: ${email} с паролем из DEMO_PASSWORD`;
}
