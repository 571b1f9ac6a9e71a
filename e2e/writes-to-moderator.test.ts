/*
 * Sends a message through the feedback page, which the app shows in a frame, and checks how it is
 * confirmed and listed. A second scenario opens that page's address directly with an expired key
 * and expects a refusal the learner can read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useHarness } from './support/harness';
import { fillLogin } from './support/learner';

describe('a learner writes to the moderator', () => {
  const harness = useHarness();

  test('signs in, opens the feedback tab, sends a message and sees it listed', async (t) => {
    await harness.run(t, async ({ page, screenshot, consoleMessages }) => {
      await page.goto('/');
      await fillLogin(page);
      await page.getByTestId('tab-Feedback').click({ timeout: 30_000 });

      // The form lives in the frame's own document, so locators made from the page itself would
      // not find its fields.
      const site = page.frameLocator('[data-testid="feedback-page"] iframe');
      await site.getByRole('heading', { name: 'Здравствуйте, Анна!' }).waitFor();
      await screenshot('writes-to-moderator-page');

      // The tag and the ampersand are there on purpose: if the list rendered them as HTML, a b
      // element would appear and the count below would not be 0.
      const message = 'Не открывается тест <b>после</b> второго урока & что делать?';
      await site.getByLabel('Сообщение').fill(message);
      await site.getByRole('button', { name: 'Отправить' }).click();
      await site.getByRole('status').filter({ hasText: 'Сообщение отправлено модератору' }).waitFor();
      // Shown as the learner typed it: the markup is text, not markup.
      await site.locator('.messages p', { hasText: message }).waitFor();
      assert.equal(await site.locator('.messages b').count(), 0);
      await screenshot('writes-to-moderator-sent');

      // The page's own policy must not have blocked anything it needs (its stylesheet, its form).
      assert.deepEqual(
        consoleMessages.filter((m) => /Content Security Policy/i.test(m)),
        [],
      );
    });
  });

  test('an expired session shows the page that says so', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      const response = await page.goto('/student/messages/feedback?web_key_tkn=expired');
      // goto does not throw on a 401, so the status is checked by hand.
      assert.equal(response?.status(), 401);
      await page.getByRole('heading', { name: 'Сессия истекла' }).waitFor();
      await screenshot('writes-to-moderator-expired');
    });
  });
});
