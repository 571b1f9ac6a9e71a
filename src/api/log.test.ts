/*
 * Checks the logger from two ends: the finished lines that `log` hands to a sink, and the exact
 * results of calling `redact` directly. Both use the same sign-in address, which carries an email,
 * a password and the application key in its query. The sink and the debug switch are module state,
 * so the first group resets them after each test.
 */
import { APP_TOKEN, ONE_SIGNAL_KEY } from '@/api/config';

import { REDACTED, log, redact, registerSecret, type LogLevel } from './log';

const password = 'p@ss w&rd#1';
/**
 * Encoding keeps "&" and "#" from splitting the password: it becomes "p%40ss%20w%26rd%231". The
 * first test therefore looks for both the encoded form and the raw "p@ss".
 */
const loginUrl =
  `https://lms.example.com/api/login?email=${encodeURIComponent('ivan@example.com')}` +
  `&password=${encodeURIComponent(password)}&X-API-KEY=${APP_TOKEN}`;

describe('log output', () => {
  const lines: [LogLevel, string][] = [];

  beforeEach(() => {
    lines.length = 0;
    log.setSink((level, line) => lines.push([level, line]));
  });

  afterEach(() => {
    log.setDebugEnabled(false);
    log.setSink(null);
  });

  const printed = () => lines.map(([, line]) => line).join('\n');

  it('never shows the sign-in query, its password or the application key', () => {
    log.setDebugEnabled(true);
    // The address appears as plain text, inside an Error and, in the next call, under `url`, a
    // field name that is not masked, so the text rules must clean it each time.
    log.debug(`api: GET ${loginUrl} failed:`, new Error(`request to ${loginUrl} refused`));
    log.warn('sign-in', { url: loginUrl, headers: { 'X-API-KEY': APP_TOKEN } });

    const out = printed();
    expect(out).toContain('https://lms.example.com/api/login');
    for (const secret of [APP_TOKEN, 'ivan', encodeURIComponent(password), 'p@ss', 'password=']) {
      expect(out).not.toContain(secret);
    }
  });

  // Only debug and info lines are gated; a warning reaches the sink whatever the switch says.
  it('prints no debug line in tests unless asked', () => {
    log.debug('quiet');
    log.warn('loud');
    expect(lines).toEqual([['warn', 'loud']]);

    log.setDebugEnabled(true);
    log.debug('now heard');
    expect(lines).toContainEqual(['debug', 'now heard']);
  });
});

describe('redact', () => {
  // "abc" is too short for the key-like rule, so the field name alone causes the masking. `user`
  // and `list` do not match and are walked into.
  it('masks fields named like secrets at any depth and keeps the rest', () => {
    const record = {
      token: 'abc',
      token_key: 'abc',
      'X-API-KEY': 'abc',
      web_key_tkn: 'abc',
      password: 'abc',
      user: { id: 7, name: 'Иван', apiKey: 'abc' },
      list: [{ authorization: 'Bearer abc' }],
    };
    expect(redact(record)).toEqual({
      token: REDACTED,
      token_key: REDACTED,
      'X-API-KEY': REDACTED,
      web_key_tkn: REDACTED,
      password: REDACTED,
      user: { id: 7, name: 'Иван', apiKey: REDACTED },
      list: [{ authorization: REDACTED }],
    });
  });

  // In the JSON row the mask replaces the value together with its quotes, so the result is no
  // longer valid JSON. The 40 letters survive because a key-like run needs a digit too, and "what
  // now? nothing" because a query must follow "?" without a space.
  it.each([
    ['a query of a relative path', 'GET login?email=a&password=b failed', 'GET login?[redacted] failed'],
    [
      'a feedback page address',
      'open https://lms.example.com/student/messages/feedback?web_key_tkn=zz',
      'open https://lms.example.com/student/messages/feedback?[redacted]',
    ],
    ['a secret pair in free text', 'password=hunter2; user=7', 'password=[redacted]; user=7'],
    ['a header line', 'X-API-KEY: 1234abcd', 'X-API-KEY: [redacted]'],
    ['a JSON text', '{"token_key":"t0k3n","id":3}', '{"token_key":[redacted],"id":3}'],
    ['a key-like run', 'key of 0123456789abcdef0123456789abcdef in use', 'key of [redacted] in use'],
    ['the push application id', `push ${ONE_SIGNAL_KEY}`, `push ${REDACTED}`],
    ['a long plain word', `path ${'a'.repeat(40)}`, `path ${'a'.repeat(40)}`],
    ['a question mark ending a sentence', 'what now? nothing', 'what now? nothing'],
  ])('cleans %s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('masks a registered token wherever it turns up', () => {
    // At 16 characters it passes the minimum of 8, and no pattern matches it in this sentence, so
    // only the registration can mask it. It stays registered for the tests that follow.
    registerSecret('short-but-secret');
    expect(redact('saved user short-but-secret done')).toBe(`saved user ${REDACTED} done`);
  });

  it('copes with cycles and errors without throwing', () => {
    const cyclic: Record<string, unknown> = { id: 1 };
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ id: 1, self: '[circular]' });

    // An Error is reduced to name, cleaned message and numeric status, so the token in
    // `response.data` is not printed at all.
    const failure = Object.assign(new Error(`GET ${loginUrl}`), { response: { status: 404, data: { token: 'x' } } });
    expect(redact(failure)).toBe('Error: GET https://lms.example.com/api/login?[redacted] (status 404)');
  });

  it('gets through a 200 kB line of key-like words (no runaway matching)', () => {
    // The {0,40} limits around the key words in SECRET_PAIR bound the work at each position;
    // unbounded repeats could take quadratic time on such a run.
    const clean = redact(`${'key'.repeat(50000)} ${'tokens'.repeat(10000)} password=abc`) as string;
    expect(clean.endsWith(' password=[redacted]')).toBe(true);
  });
});
