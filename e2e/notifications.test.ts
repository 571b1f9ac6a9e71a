/*
 * Checks the notification list from the bell to the course a notification links to, along with
 * refusals, lost connections and an empty list. The unviewed state is read from the accessible
 * role: a card found as a button is unviewed, and the same card found just by text may be either.
 * The first test changes that state on the server and then starts the app again to see it kept.
 * Listeners, faults and replaced answers are set up before the action that needs them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bothSizes } from './support/bothSizes';
import { useHarness } from './support/harness';
import { signInAsDemo } from './support/learner';

/**
 * These patterns are not anchored, because a card's accessible name holds more than this phrase.
 * They serve both to find text and to find buttons.
 */
const NEWS_CARD = /Важная новость компании/;
const COURSE_CARD = /Вам назначен курс «Информационная безопасность»/;

/** The bell's name carries the count of unviewed notifications ("Уведомления, 2"). */
const bell = (page: Page) => page.getByRole('button', { name: /^Уведомления(, \d+\+?)?$/ });

/** An unviewed card is a button (a press marks it viewed); a viewed one is not. */
const unviewedCard = (page: Page, text: RegExp) => page.getByRole('button', { name: text });

/**
 * Waits for the news card, so it suits a learner whose list contains one. The test of the empty
 * list presses the bell itself for that reason.
 */
async function openNotifications(page: Page) {
  await bell(page).click();
  await page.getByText(NEWS_CARD).first().waitFor({ timeout: 15_000 });
}

describe('notifications', () => {
  const harness = useHarness();

  test('open from the bell; a tap marks one viewed for good; a link opens its course', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signInAsDemo(page);
      // Two of the demo learner's notifications are unviewed.
      await bell(page).getByText('2', { exact: true }).waitFor();
      await openNotifications(page);
      await bothSizes({ page, screenshot }, 'notifications', { phone: '-phone', desktop: '-wide' });

      // The wait starts before the click; started afterwards, it could miss a quick answer. The
      // pattern asks for two numbers at the end of the address, as in /api/notifications/1/5.
      const viewed = page.waitForResponse(
        (response) => response.request().method() === 'PUT' && /\/api\/notifications\/\d+\/\d+$/.test(response.url()),
      );
      // On the icon, away from the link in the text.
      await unviewedCard(page, NEWS_CARD).click({ position: { x: 20, y: 20 } });
      assert.equal((await viewed).status(), 200);
      // The card stays in the list but stops being a button, so the button locator finds nothing.
      // The course card must remain one: a tap marks a single notification.
      await unviewedCard(page, NEWS_CARD).waitFor({ state: 'detached' });
      assert.equal(await unviewedCard(page, COURSE_CARD).count(), 1);

      // Opened again from its start (a reload would stay on the screen's own address).
      await page.goto('/');
      // One of the two unviewed notifications was marked, so 2 has become 1 after a fresh start.
      await bell(page).getByText('1', { exact: true }).waitFor({ timeout: 30_000 });
      await openNotifications(page);
      assert.equal(await unviewedCard(page, NEWS_CARD).count(), 0, 'the server kept it viewed');
      assert.equal(await unviewedCard(page, COURSE_CARD).count(), 1);

      const started = page.waitForResponse((response) => response.url().endsWith('/curs/cursStart'));
      await page.getByText('«Информационная безопасность»', { exact: true }).click();
      assert.equal((await started).status(), 200);
      await page.getByTestId('course-title').filter({ hasText: 'Информационная безопасность' }).waitFor();
      await page.getByTestId('course-element-item').first().waitFor();
      await page.getByTestId('course-back').click();
      // The back button of a course opened from a notification returns to the list, not to the
      // home screen.
      await page.getByText(NEWS_CARD).first().waitFor();
    });
  });

  test('a course link the server refuses says why and stays on the list; offline, the list stays', async (t) => {
    await harness.run(t, async ({ page, setReachable }) => {
      await signInAsDemo(page);
      await openNotifications(page);
      await harness.server.armFault({ path: 'curs/cursStart', status: 500 });
      await page.getByText('«Информационная безопасность»', { exact: true }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Ошибка', { exact: true }).waitFor();
      await dialog.getByText('Сервер отклонил запрос (код 500)').waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Checked once the dialog has gone, when a course opening in spite of the refusal would have
      // had time to show.
      assert.equal(await page.getByTestId('course-title').count(), 0);

      // Offline, going back and in again keeps the list as it was, with no alert.
      await setReachable(false);
      await page.getByRole('button', { name: 'Назад' }).click();
      // With no server to ask, this helper's wait for the news card can be met only by a list the
      // app has kept.
      await openNotifications(page);
      await page.getByText(COURSE_CARD).first().waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      await setReachable(true);
    });
  });

  test('a learner without notifications is told what will be here', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      // Set up before signing in, so the bell's first request is already answered with an empty
      // list. The pattern allows one number at the end: /api/notifications/1 is replaced,
      // /api/notifications/1/5 is not.
      await page.route(/\/api\/notifications\/\d+$/, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: [] }) }),
      );
      await signInAsDemo(page);
      // The bell itself stays, with no figure on it, rather than showing a zero.
      assert.equal(await bell(page).getByText(/^\d+$/).count(), 0);
      await bell(page).click();
      await page.getByText('Здесь будут уведомления о назначенном обучении и важных новостях компании.').waitFor();
      await page.getByText('Но пока здесь ничего нет...').waitFor();
      await bothSizes({ page, screenshot }, 'notifications-empty', { phone: '-phone', desktop: '-wide' });
    });
  });
});
