import { APP_TOKEN, ONE_SIGNAL_KEY } from '@/api/config';
import { asApiFailure } from '@/api/errors';

/**
 * The app's one logger. Everything it prints goes through `redact` first, because requests
 * carry the application key, the user's token and, at sign-in, the password in their query:
 * a log line is read by far more people and tools than the request ever was.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

export const REDACTED = '[redacted]';

/** Field names whose values are secrets: X-API-KEY, token, token_key, web_key_tkn, password… */
const SECRET_FIELD = /(token|tkn|key|passw|secret|authori[sz]ation|cookie|session)/i;

/**
 * Anything after "?" in a URL or an API path ("login?email=…&password=…"). The query is dropped
 * whole: which of its fields is a secret depends on the endpoint, and none of them helps a log.
 */
const QUERY = /\?[^\s"'<>`]+/g;

/** "password=…", "X-API-KEY: …", "token_key":"…" in free text or a JSON string. */
const SECRET_PAIR =
  /(["']?\b[\w-]{0,40}(?:token|tkn|key|passw|secret|authori[sz]ation|cookie)[\w-]{0,40}["']?\s{0,4}[:=]\s{0,4})(?:"[^"]*"|'[^']*'|[^\s,;&}"']+)/gi;

/** A run of 32+ letters and digits with both in it: keys, tokens and push ids look like this. */
const LONG_RUN = /[A-Za-z0-9_-]{32,}/g;

function looksLikeKey(run: string): boolean {
  return /\d/.test(run) && /[A-Za-z]/.test(run);
}

const MAX_DEPTH = 6;

const knownSecrets = new Set<string>([APP_TOKEN, ONE_SIGNAL_KEY].filter((value) => value.length >= 8));

/**
 * Adds a value that must never be printed, such as the signed-in user's token: wherever it turns
 * up, even inside a longer text, it is masked. Short values are ignored so that masking cannot
 * eat ordinary words.
 */
export function registerSecret(value: string | null | undefined): void {
  if (typeof value === 'string' && value.length >= 8) knownSecrets.add(value);
}

function redactText(text: string): string {
  let out = text;
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out
    .replace(QUERY, `?${REDACTED}`)
    .replace(SECRET_PAIR, (_match, lead: string) => `${lead}${REDACTED}`)
    .replace(LONG_RUN, (run) => (looksLikeKey(run) ? REDACTED : run));
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);

  if (value instanceof Error) {
    const { status } = asApiFailure(value);
    const head = `${value.name}: ${redactText(value.message)}`;
    return status === undefined ? head : `${head} (status ${status})`;
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const record: Record<string, string> = {};
    value.forEach((fieldValue, name) => {
      record[name] = fieldValue;
    });
    return redactValue(record, depth, seen);
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));

  const record: Record<string, unknown> = {};
  for (const [name, fieldValue] of Object.entries(value)) {
    record[name] = SECRET_FIELD.test(name) ? REDACTED : redactValue(fieldValue, depth + 1, seen);
  }
  return record;
}

/** A copy of `value` fit for printing: secrets, queries and key-like runs masked. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

function toLine(message: unknown, details: unknown[]): string {
  return [message, ...details]
    .map((part) => {
      const clean = redact(part);
      if (typeof clean === 'string') return clean;
      try {
        return JSON.stringify(clean) ?? String(clean);
      } catch {
        return String(clean);
      }
    })
    .join(' ');
}

/* eslint-disable no-console -- this is the one place that prints */
const consoleSink: LogSink = (level, line) => {
  const text = `[${level}] ${line}`;
  if (level === 'error') console.error(text);
  else if (level === 'warn') console.warn(text);
  else if (level === 'info') console.info(text);
  else console.debug(text);
};
/* eslint-enable no-console */

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;
const isTest = process.env.NODE_ENV === 'test';

let sink: LogSink = consoleSink;
// Debug lines are for a developer at a console; a test run asks for them explicitly.
let debugEnabled = isDevelopment && !isTest;

function emit(level: LogLevel, message: unknown, details: unknown[]): void {
  if (level === 'debug' && !debugEnabled) return;
  if (level === 'info' && !isDevelopment) return;
  sink(level, toLine(message, details));
}

export const log = {
  debug(message: unknown, ...details: unknown[]): void {
    emit('debug', message, details);
  },
  info(message: unknown, ...details: unknown[]): void {
    emit('info', message, details);
  },
  warn(message: unknown, ...details: unknown[]): void {
    emit('warn', message, details);
  },
  error(message: unknown, ...details: unknown[]): void {
    emit('error', message, details);
  },
  /** Turns debug lines on or off; outside development they stay off whatever is asked. */
  setDebugEnabled(enabled: boolean): void {
    debugEnabled = enabled && isDevelopment;
  },
  /** Sends lines somewhere else than the console (tests); `null` restores the console. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
};
