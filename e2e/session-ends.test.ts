/*
 * Ends a learner's session on the server while the app still holds its token, then follows what
 * the app does when that token is refused. Both tests read the saved token from the page and call
 * the logout endpoint with it directly, so the app learns of the end only from its own next
 * requests. The first test has a result queued in the outbox at that moment; the second simply
 * reloads. Each then expects one alert, the login screen and a working second sign-in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bothSizes } from './support/bothSizes';
import { useHarness } from './support/harness';
import {
  elementCard,
  fillLogin,
  openCourseBySearch,
  outboxOf,
  readTextOffline,
  savedToken,
  signInAsDemo,
  waitUntilFinished,
} from './support/learner';

const COURSE = 'Введение в компанию: все виды материалов';
const TEXT = 'Как устроено обучение';

describe('a session the server ends', () => {
  const harness = useHarness();

  test('a revoked token takes the learner to the login screen with one notice; after signing in again the queued result arrives', async (t) => {
    await harness.run(t, async ({ page, setReachable, screenshot }) => {
      const waiting = await readTextOffline(page, setReachable, { course: COURSE, query: 'Введение', title: TEXT });
      assert.equal(waiting[0]?.request, 'curs/finishElement');
      assert.ok(waiting[0]?.userId !== undefined, 'the entry names its learner');
      assert.equal(JSON.stringify(waiting).includes('token'), false, 'and holds no token');

      // The server forgets the session (as a revocation, an expiry or a reset would).
      const token = await savedToken(page);
      // Sent from the test process, not the page, so it gets through while the page is still cut
      // off.
      const revoked = await fetch(`${harness.server.url}/api/logout`, { headers: { 'X-API-KEY': token } });
      assert.equal(revoked.status, 200);

      // Back online, the outbox's replay meets the refused token.
      await setReachable(true);
      const dialog = page.getByRole('alertdialog');
      // A locator that matches two elements makes waitFor throw, so a doubled alert would already
      // fail here.
      await dialog.waitFor({ timeout: 15_000 });
      assert.match(await dialog.innerText(), /Сеанс завершён/);
      assert.match(await dialog.innerText(), /Войдите снова/);
      await page.getByTestId('login-field').waitFor();
      await bothSizes({ page, screenshot }, 'session-ends-notice', { phone: '', desktop: '-wide' });
      assert.equal(await page.getByRole('alertdialog').count(), 1, 'one notice');
      await dialog.getByRole('button', { name: 'OK' }).click();
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      // The refusal must not drop the entry: the sign-in below has nothing to deliver unless it
      // outlives the old session.
      assert.equal((await outboxOf(page, 1)).length, 1, 'the result still waits');

      await fillLogin(page);
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      assert.deepEqual(await outboxOf(page, 0), [], 'the server took the result');
      await openCourseBySearch(page, COURSE, 'Введение');
      await waitUntilFinished(elementCard(page, TEXT));
      await screenshot('session-ends-delivered');
    });
  });

  test('a token refused at start, while My learning loads, gives one notice and nothing else', async (t) => {
    await harness.run(t, async ({ page }) => {
      await signInAsDemo(page);
      const token = await savedToken(page);
      await fetch(`${harness.server.url}/api/logout`, { headers: { 'X-API-KEY': token } });

      // Opened again, the app asks for My learning's three lists with the refused token at once.
      await page.reload();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor({ timeout: 30_000 });
      assert.match(await dialog.innerText(), /Сеанс завершён/);
      await page.getByTestId('login-field').waitFor();
      // Late failures of the lists must not bring a second alert.
      await page.waitForTimeout(1500);
      // count() does not wait, so it says something about late alerts only because of the pause
      // before it.
      assert.equal(await page.getByRole('alertdialog').count(), 1);
      await dialog.getByRole('button', { name: 'OK' }).click();
      // An alert held back behind the first one could show up only after OK, hence a second pause
      // and count.
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('alertdialog').count(), 0);

      await fillLogin(page);
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'the new session shows no stale error');
    });
  });
});
