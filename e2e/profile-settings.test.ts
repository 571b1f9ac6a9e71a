/*
 * Checks that the profile's figures follow finished work and that the notification switches keep
 * to their rules when saving, failing and signing out. The first test compares the progress figure
 * before and after reading a document instead of relying on a fixed number. The second is one long
 * chain: the push switch is turned off successfully, and that "off" is what the refused and
 * offline attempts, the saved state and the restart are then held against. Signing out at the end
 * brings both switches back to on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bothSizes } from './support/bothSizes';
import { useHarness } from './support/harness';
import {
  elementCard,
  fillLogin,
  openCourseBySearch,
  savedRoot,
  signInAsDemo,
  waitUntilFinished,
} from './support/learner';

/**
 * These are accessible names, and the push one is also placed inside a CSS selector further down,
 * so a double quote in it would break that selector.
 */
const PUSH_SWITCH = 'Включить получение push-уведомлений';
const SOUND_SWITCH = 'Включить звуки внутри приложения, связанные с оповещениями';

/** The statistics block's figure above a label ("курсов", "активных тестов", "успеваемость"). */
async function figure(page: Page, label: string): Promise<string> {
  // The step up to the parent reaches the block that holds both the figure and its label. Its text
  // starts with the figure: "42%\nуспеваемость" gives "42%".
  const column = page.getByText(label, { exact: true }).locator('..');
  return (await column.innerText()).split('\n')[0].trim();
}

const pushSwitch = (page: Page) => page.getByRole('switch', { name: PUSH_SWITCH });

/**
 * Needs a screen on which the tab bar can be reached. Waiting for the switch lets callers read its
 * state at once.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await pushSwitch(page).waitFor();
}

/**
 * Call this before the press that causes the request, and await the result afterwards. An answer
 * with an error status matches as well, so callers check the status themselves.
 */
const profileUpdate = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith('/users/updateProfile'));

describe('profile and settings', () => {
  const harness = useHarness();

  test("the profile's statistics follow a finished element", async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signInAsDemo(page);
      await page.getByTestId('tab-Profile').click();
      await page.getByText('Анна Смирнова', { exact: true }).waitFor();
      await page.getByText('demo@quillmere.local | +7 900 123-45-67', { exact: true }).waitFor();
      await page.getByText('успеваемость', { exact: true }).waitFor({ timeout: 15_000 });
      // The figures come from the seeded progress, which other features' demo data add to;
      // what this test holds to is their form and that they follow the learner's progress.
      assert.match(await figure(page, 'курсов'), /^\d+$/);
      assert.match(await figure(page, 'активных тестов'), /^\d+$/);
      // Taken before the document is read; the comparison at the end has nothing else to start
      // from.
      const before = await figure(page, 'успеваемость');
      assert.match(before, /^\d+%$/);
      await bothSizes({ page, screenshot }, 'profile', { phone: '-phone', desktop: '-wide' });

      await page.getByTestId('tab-MyEducation').click();
      await openCourseBySearch(page, 'Работа с CRM-системой');
      const pdf = elementCard(page, 'Руководство пользователя CRM');
      await pdf.click();
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
      await page.getByTestId('course-item-back').click();
      // Waiting for the finished mark before leaving the course makes sure the progress has
      // registered, so the profile has something new to show.
      await waitUntilFinished(elementCard(page, 'Руководство пользователя CRM'));
      await page.getByTestId('course-back').click();

      await page.getByTestId('tab-Profile').click();
      // The figure may be refreshed some time after the tab opens, so it is read up to 50 times,
      // 200 ms apart, for about 10 seconds. If it does not move, the loop just ends and the
      // assertion below reports both values.
      for (let i = 0; i < 50 && (await figure(page, 'успеваемость')) === before; i += 1) await page.waitForTimeout(200);
      const after = await figure(page, 'успеваемость');
      assert.match(after, /^\d+%$/);
      // Compared as numbers, because as texts "9%" would rank above "10%". parseInt stops at the
      // percent sign.
      assert.ok(Number.parseInt(after, 10) > Number.parseInt(before, 10), `${before} → ${after}`);
    });
  });

  test('the push switch is stored only once the server took it; sign-out sets both back to on', async (t) => {
    await harness.run(t, async ({ page, screenshot, setReachable }) => {
      await signInAsDemo(page);
      await openSettings(page);
      assert.equal(await pushSwitch(page).isChecked(), true);

      const answered = profileUpdate(page);
      await pushSwitch(page).click();
      const response = await answered;
      assert.equal(response.status(), 200);
      // The whole body is compared, so an additional field would fail the test. Switching off is
      // sent as 0 and not as false.
      assert.deepEqual(JSON.parse(response.request().postData() ?? '{}'), { push: 0, user_id: 1 });
      // The switch may be redrawn a moment after the answer arrives, so its state is waited for
      // and not read once.
      await page.waitForFunction((name) => {
        const node = document.querySelector(`[role="switch"][aria-label="${name}"]`);
        return node !== null && node.getAttribute('aria-checked') === 'false';
      }, PUSH_SWITCH);

      // The server fails: the switch stays off and the learner is told.
      await harness.server.armFault({ path: 'users/updateProfile', status: 503 });
      await pushSwitch(page).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Сервер не принял настройку уведомлений, она не изменена.').waitFor();
      await screenshot('settings-refused');
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The press asked for "on" and was refused, so the switch must still show the "off" that the
      // server accepted last.
      assert.equal(await pushSwitch(page).isChecked(), false);

      // No network: the same, with its own words.
      await setReachable(false);
      await pushSwitch(page).click();
      await dialog.getByText('Нет связи с сервером: настройка уведомлений не изменена.').waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      assert.equal(await pushSwitch(page).isChecked(), false);
      await setReachable(true);

      // The sound switch asks nothing of the server and is kept with the rest.
      let requests = 0;
      // Counts update requests from here on, leaving out the earlier ones made by the push switch.
      // void discards the value of the expression, as the listener has nothing to return.
      page.on('request', (request) => void (request.url().endsWith('/users/updateProfile') && (requests += 1)));
      await page.getByRole('switch', { name: SOUND_SWITCH }).click();
      assert.equal(await page.getByRole('switch', { name: SOUND_SWITCH }).isChecked(), false);
      const saved = await savedRoot(page, 300);
      // Neither the refused nor the offline attempt may have reached storage: the value is still
      // the one from the successful change.
      assert.equal(saved.profile.pushNotifications, false);
      assert.equal(saved.profile.soundNotifications, false);
      // Read after the state has been saved, which gives a request set off by the sound switch
      // time to appear.
      assert.equal(requests, 0);
      await bothSizes({ page, screenshot }, 'settings', { phone: '-phone', desktop: '-wide' });

      // Opened again from its start (a reload would stay on the screen's own address).
      await page.goto('/');
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      await openSettings(page);
      // After a fresh start the choice must come back as "off", although "on" is the state a
      // learner begins with.
      assert.equal(await pushSwitch(page).isChecked(), false);

      // Sign-out is on the profile, one step back from the settings.
      await page.getByRole('button', { name: 'Назад' }).click();
      await page.getByRole('button', { name: 'Выход' }).click();
      await fillLogin(page);
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      await openSettings(page);
      // The same learner signs in again, so "on" here shows that signing out dropped the choices
      // made before.
      assert.equal(await pushSwitch(page).isChecked(), true);
      assert.equal(await page.getByRole('switch', { name: SOUND_SWITCH }).isChecked(), true);
    });
  });
});
