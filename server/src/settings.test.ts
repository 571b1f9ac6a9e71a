/*
 * Feeds `readSettings` small sets of variables and checks the parsed value, the default when a
 * variable is unset, and that the error for a refused value names its variable.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEV_DEMO_PASSWORD, demoSignInLine, readSettings as readFrom } from './settings';

/**
 * Only the variables a test names are seen: passing an object, even an empty one, keeps the
 * `process.env` default from applying.
 */
const readSettings = (vars: Record<string, string>) => readFrom(vars as NodeJS.ProcessEnv);

describe('readSettings', () => {
  test('PUBLIC_URL keeps only scheme and host; none means the listening address', () => {
    assert.equal(readSettings({}).publicUrl, null);
    assert.equal(
      readSettings({ PUBLIC_URL: 'https://learn.example.com/some/path/' }).publicUrl,
      'https://learn.example.com',
    );
    assert.equal(readSettings({ PUBLIC_URL: 'http://10.0.0.5:8080' }).publicUrl, 'http://10.0.0.5:8080');
  });

  // The first has no scheme, so `new URL` throws; the other two parse and are refused by the
  // protocol check.
  for (const bad of ['learn.example.com', 'ftp://learn.example.com', 'javascript:alert(1)']) {
    test(`refuses PUBLIC_URL "${bad}"`, () => assert.throws(() => readSettings({ PUBLIC_URL: bad }), /PUBLIC_URL/));
  }

  test('SEED_BULK is a count, 0 when unset', () => {
    assert.equal(readSettings({}).seedBulk, 0);
    assert.equal(readSettings({ SEED_BULK: '5000' }).seedBulk, 5000);
    for (const bad of ['-1', 'many', '2.5']) assert.throws(() => readSettings({ SEED_BULK: bad }), /SEED_BULK/);
  });

  test('TOKEN_IDLE_DAYS is a number of days, 30 when unset', () => {
    assert.equal(readSettings({}).tokenIdleDays, 30);
    assert.equal(readSettings({ TOKEN_IDLE_DAYS: '0.5' }).tokenIdleDays, 0.5);
    // 0 and -3 are not above zero, `soon` becomes NaN, and 99999 exceeds the limit of 3650.
    for (const bad of ['0', '-3', 'soon', '99999']) {
      assert.throws(() => readSettings({ TOKEN_IDLE_DAYS: bad }), /TOKEN_IDLE_DAYS/);
    }
  });

  test('the demo password is shown only while it is the default', () => {
    assert.match(demoSignInLine('demo@x', DEV_DEMO_PASSWORD), new RegExp(DEV_DEMO_PASSWORD));
    const own = demoSignInLine('demo@x', 'my-own-Secret-1');
    assert.equal(own.includes('my-own-Secret-1'), false);
    assert.match(own, /DEMO_PASSWORD/);
  });
});
