/*
 * Checks `withSession` against a real browser: one browser serves both tests, each session opens
 * and closes its own context, and pages come from `setContent`, so nothing need listen at the base
 * URL.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { withSession } from './session';

describe('browser sessions', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test('an uncaught page error fails the steps that otherwise passed', async (t) => {
    await assert.rejects(
      withSession(t, browser, 'http://127.0.0.1:9', async ({ page }) => {
        // Thrown from a timer, the error reaches the page's `pageerror` event rather than
        // rejecting a step.
        await page.setContent('<script>setTimeout(() => { throw new Error("boom in the page") })</script>');
        // This timer is queued after the throwing one, which keeps the steps from ending before
        // the error is raised.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      }),
      /The page threw:[\s\S]*boom in the page/,
    );
  });

  test('console messages are collected and reachability follows setOffline', async (t) => {
    await withSession(t, browser, 'http://127.0.0.1:9', async ({ page, consoleMessages, setReachable }) => {
      await page.setContent('<p>hi</p>');
      await page.evaluate(() => console.error('visible to the test'));
      assert.ok(consoleMessages.includes('error: visible to the test'));
      await setReachable(false);
      // Can be read at once, since `setReachable` resolves only when `navigator.onLine` has the
      // expected value.
      assert.equal(await page.evaluate(() => navigator.onLine), false);
      await setReachable(true);
      assert.equal(await page.evaluate(() => navigator.onLine), true);
    });
  });
});
