/*
 * Checks that the web app gets from loading to its sign-in screen, that a deep address loads it as
 * well, and that a connection drop leaves the first screen in place. Each test drives its own page
 * through the shared harness and signs nobody in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useHarness } from './support/harness';

describe('the app starts', () => {
  const harness = useHarness();

  test('opens, passes the loading gate and shows the sign-in screen', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.goto('/');
      await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
      // count() does not wait, so the loading gate must already be gone when the root view
      // appears.
      assert.equal(await page.getByTestId('loading-gate').count(), 0);
      await page.getByTestId('login-field').waitFor();
      await screenshot('app-start');
    });
  });

  test('an address of the app opened directly loads the app too', async (t) => {
    await harness.run(t, async ({ page }) => {
      // The server has to answer a path that belongs to the app with 200 and the app's page, not a
      // 404.
      const response = await page.goto('/some/screen');
      assert.equal(response?.status(), 200);
      await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    });
  });

  test('keeps its first screen through losing and regaining the network', async (t) => {
    await harness.run(t, async ({ page, setReachable }) => {
      await page.goto('/');
      await page.getByTestId('login-field').waitFor({ timeout: 30_000 });
      await setReachable(false);
      await setReachable(true);
      await page.getByTestId('login-field').waitFor();
      // Exactly one root view means the reconnection neither removed the app nor mounted a second
      // copy.
      assert.equal(await page.getByTestId('root-view').count(), 1);
    });
  });
});
