/*
 * Checks how environment variables become settings: the defaults, the accepted forms and the
 * refusals. Each call passes a small object in place of the real environment, so the results do
 * not depend on the machine and the tests do not affect each other. One call parses all the
 * variables and throws at the first bad one, which is why the refusals are matched by the
 * variable's name: an error about another setting would not pass.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  DEFAULT_CONNECTION_LIMITS,
  DEV_APP_TOKEN,
  DEV_DEMO_PASSWORD,
  demoSignInLine,
  readSettings as readFrom,
} from './settings';

/**
 * The cast lets a test give just the variables it is about; the rest count as unset and take their
 * defaults.
 */
const readSettings = (vars: Record<string, string>) => readFrom(vars as NodeJS.ProcessEnv);

describe('readSettings', () => {
  // PUBLIC_URL without a content origin is refused, so the tests of PUBLIC_URL add this one.
  const lessons = { CONTENT_ORIGIN: 'https://lessons.example.com' };

  test('PUBLIC_URL keeps only scheme and host; none means the listening address', () => {
    assert.equal(readSettings({}).publicUrl, null);
    assert.equal(
      readSettings({ ...lessons, PUBLIC_URL: 'https://learn.example.com/some/path/' }).publicUrl,
      'https://learn.example.com',
    );
    // A port that is not the scheme's default belongs to the origin and is kept.
    assert.equal(readSettings({ ...lessons, PUBLIC_URL: 'http://10.0.0.5:8080' }).publicUrl, 'http://10.0.0.5:8080');
  });

  // The first has no scheme and does not parse as an address; the other two parse, but their
  // schemes are refused.
  for (const bad of ['learn.example.com', 'ftp://learn.example.com', 'javascript:alert(1)']) {
    test(`refuses PUBLIC_URL "${bad}"`, () =>
      assert.throws(() => readSettings({ ...lessons, PUBLIC_URL: bad }), /PUBLIC_URL/));
  }

  test('CONTENT_PORT: the port after PORT, its own free port with PORT 0, never PORT itself', () => {
    assert.equal(readSettings({}).contentPort, 8081);
    assert.equal(readSettings({ PORT: '9000' }).contentPort, 9001);
    // 65535 has no port after it, so the default steps down instead.
    assert.equal(readSettings({ PORT: '65535' }).contentPort, 65534);
    // Port 0 asks the system for a free port, so the default stays 0 instead of becoming 1.
    assert.equal(readSettings({ PORT: '0' }).contentPort, 0);
    // Equal values are accepted for 0 alone, since each listener then gets a free port of its own.
    assert.equal(readSettings({ PORT: '0', CONTENT_PORT: '0' }).contentPort, 0);
    assert.equal(readSettings({ PORT: '9000', CONTENT_PORT: '7000' }).contentPort, 7000);
    // The first equals PORT, the next two lie outside 0 to 65535, and the last is not a number.
    for (const bad of ['9000', '-1', '70000', 'next']) {
      assert.throws(() => readSettings({ PORT: '9000', CONTENT_PORT: bad }), /CONTENT_PORT/, bad);
    }
  });

  test('CONTENT_ORIGIN: scheme and host, never the web app’s origin, and needed beside PUBLIC_URL', () => {
    assert.equal(readSettings({}).contentOrigin, null);
    assert.equal(
      readSettings({ CONTENT_ORIGIN: 'https://lessons.example.com/x/' }).contentOrigin,
      lessons.CONTENT_ORIGIN,
    );
    assert.throws(() => readSettings({ PUBLIC_URL: 'https://learn.example.com' }), /CONTENT_ORIGIN must be/);
    // Both addresses are cut to scheme and host before they are compared, so a path of its own
    // does not make the origin different.
    assert.throws(
      () =>
        readSettings({ PUBLIC_URL: 'https://learn.example.com', CONTENT_ORIGIN: 'https://learn.example.com/lessons' }),
      /CONTENT_ORIGIN must differ from PUBLIC_URL/,
    );
    for (const bad of ['lessons.example.com', 'file:///srv/lessons']) {
      assert.throws(() => readSettings({ CONTENT_ORIGIN: bad }), /CONTENT_ORIGIN must be an http\(s\) address/, bad);
    }
  });

  test('SEED_BULK is a count, 0 when unset', () => {
    assert.equal(readSettings({}).seedBulk, 0);
    assert.equal(readSettings({ SEED_BULK: '5000' }).seedBulk, 5000);
    for (const bad of ['-1', 'many', '2.5']) assert.throws(() => readSettings({ SEED_BULK: bad }), /SEED_BULK/);
  });

  test('TOKEN_IDLE_DAYS is a number of days, 30 when unset', () => {
    assert.equal(readSettings({}).tokenIdleDays, 30);
    // Parts of a day are allowed, unlike in the counts.
    assert.equal(readSettings({ TOKEN_IDLE_DAYS: '0.5' }).tokenIdleDays, 0.5);
    // Zero is refused as well, and 99999 is over the upper limit of 3650 days.
    for (const bad of ['0', '-3', 'soon', '99999']) {
      assert.throws(() => readSettings({ TOKEN_IDLE_DAYS: bad }), /TOKEN_IDLE_DAYS/);
    }
  });

  test('APP_TOKEN is 40 letters and digits; another form stops the start with a message that does not repeat it', () => {
    assert.equal(readSettings({}).appToken, DEV_APP_TOKEN);
    // 13 times 3 characters and one more make exactly 40.
    const own = 'Ab3'.repeat(13) + 'Z';
    assert.equal(readSettings({ APP_TOKEN: own }).appToken, own);
    // Two have the wrong length. The other three have 40 characters with one that is not allowed:
    // a hyphen, a Cyrillic letter, and a leading space, which is not trimmed away.
    for (const bad of [
      'x'.repeat(37),
      'x'.repeat(41),
      `${'x'.repeat(39)}-`,
      `${'x'.repeat(39)}я`,
      ` ${'x'.repeat(39)}`,
    ]) {
      // The case is named in JSON quotes so that the leading space can be seen in a failure.
      assert.throws(
        () => readSettings({ APP_TOKEN: bad }),
        (error: Error) =>
          /APP_TOKEN must be exactly 40 letters and digits/.test(error.message) && !error.message.includes(bad),
        JSON.stringify(bad),
      );
    }
  });

  test('token lifetime and cap: 90 days and 10 per learner when unset', () => {
    assert.deepEqual([readSettings({}).tokenMaxDays, readSettings({}).tokensPerLearner], [90, 10]);
    assert.equal(readSettings({ TOKEN_MAX_DAYS: '7' }).tokenMaxDays, 7);
    assert.equal(readSettings({ TOKENS_PER_LEARNER: '3' }).tokensPerLearner, 3);
    // 1.5 is refused here because tokens are counted in whole numbers.
    for (const bad of ['0', '-1', 'x', '1.5']) {
      assert.throws(() => readSettings({ TOKENS_PER_LEARNER: bad }), /TOKENS_PER_LEARNER/);
    }
    assert.throws(() => readSettings({ TOKEN_MAX_DAYS: '0' }), /TOKEN_MAX_DAYS/);
  });

  test('time-outs in seconds and the number of connections, with defaults', () => {
    assert.deepEqual(readSettings({}).connections, DEFAULT_CONNECTION_LIMITS);
    // Seconds go in and milliseconds come out, 30 becoming 30_000; the number of connections is
    // passed on unchanged.
    assert.deepEqual(
      readSettings({
        REQUEST_TIMEOUT_SECONDS: '30',
        HEADERS_TIMEOUT_SECONDS: '5',
        CONNECTION_TIMEOUT_SECONDS: '20',
        MAX_CONNECTIONS: '50',
      }).connections,
      { requestTimeoutMs: 30_000, headersTimeoutMs: 5_000, connectionTimeoutMs: 20_000, maxConnections: 50 },
    );
    for (const [name, bad] of [
      ['REQUEST_TIMEOUT_SECONDS', '0'],
      ['HEADERS_TIMEOUT_SECONDS', 'soon'],
      ['CONNECTION_TIMEOUT_SECONDS', '-5'],
      ['MAX_CONNECTIONS', '0'],
    ]) {
      assert.throws(() => readSettings({ [name]: bad }), new RegExp(name));
    }
    // Each value is valid alone; the pair is refused because the headers are part of the request
    // and may not be given longer than the whole.
    assert.throws(
      () => readSettings({ REQUEST_TIMEOUT_SECONDS: '5', HEADERS_TIMEOUT_SECONDS: '10' }),
      /HEADERS_TIMEOUT_SECONDS/,
    );
  });

  test('TRUST_PROXY names proxies by address, range or hop count; never every sender', () => {
    assert.equal(readSettings({}).trustProxy, false);
    // The space after the comma is trimmed from the entry.
    assert.deepEqual(readSettings({ TRUST_PROXY: '10.0.0.5, 10.1.0.0/16' }).trustProxy, ['10.0.0.5', '10.1.0.0/16']);
    assert.deepEqual(readSettings({ TRUST_PROXY: '::1,fd00::/8' }).trustProxy, ['::1', 'fd00::/8']);
    // Digits alone are read as a hop count and come back as a number, not as a list with one
    // address.
    assert.equal(readSettings({ TRUST_PROXY: '1' }).trustProxy, 1);
    // Host names are not accepted, and the address pattern must match the whole entry, so trailing
    // text fails. A hop count starts at 1: to trust no proxy, the variable is left unset.
    for (const bad of ['true', '*', 'proxy.local', '10.0.0.5;rm', '0']) {
      assert.throws(() => readSettings({ TRUST_PROXY: bad }), /TRUST_PROXY/, bad);
    }
  });

  test('the demo password is shown only while it is the default', () => {
    assert.match(demoSignInLine('demo@x', DEV_DEMO_PASSWORD), new RegExp(DEV_DEMO_PASSWORD));
    // With a password of one's own the line names the variable to look in instead.
    const own = demoSignInLine('demo@x', 'my-own-Secret-1');
    assert.equal(own.includes('my-own-Secret-1'), false);
    assert.match(own, /DEMO_PASSWORD/);
  });
});
