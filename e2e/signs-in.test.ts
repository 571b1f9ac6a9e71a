/*
 * Checks signing in and out through the login screen, reading both what the learner sees and what
 * the app keeps in the browser's storage. The first suite covers refusals, a blocked account and a
 * full round through the tabs, reloads and sign-out. The second runs on a harness of its own,
 * because the demo password is set through the server's environment when it starts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BLOCKED_EMAIL, DEMO_EMAIL } from '../server/src/seed';
import { DEV_DEMO_PASSWORD } from '../server/src/settings';
import { useHarness } from './support/harness';
import { fillLogin, savedRoot } from './support/learner';

describe('a learner signs in and out', () => {
  const harness = useHarness();

  test('empty fields and a wrong password are refused with one alert each, and the fields keep their text', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.goto('/');
      await page.getByTestId('sign-in-button').click({ timeout: 30_000 });
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Пожалуйста, введите логин и пароль').waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The same locator is looked up afresh for the next alert, so this one must be gone first,
      // or the later steps could act on it.
      await dialog.waitFor({ state: 'detached' });

      await fillLogin(page, DEMO_EMAIL, 'wrong password');
      await dialog.getByText('Неверный логин или пароль').waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 1);
      await screenshot('signs-in-wrong-password');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('login-field').inputValue(), DEMO_EMAIL);
      assert.equal(await page.getByTestId('password-field').inputValue(), 'wrong password');
    });
  });

  test('a blocked account is told so and stays signed out', async (t) => {
    await harness.run(t, async ({ page }) => {
      await page.goto('/');
      await fillLogin(page, BLOCKED_EMAIL, DEV_DEMO_PASSWORD);
      await page
        .getByRole('alertdialog')
        .getByText('Вход для этой учётной записи недоступен', { exact: false })
        .waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      // With nothing saved, the fallback gives an empty object, which passes both checks below as
      // signed out.
      const auth = await page.evaluate(() => JSON.parse(localStorage.getItem('auth') ?? '{}'));
      assert.notEqual(auth.isLoggedIn, true);
      assert.ok(!auth.token);
      await page.getByTestId('sign-in-button').waitFor();
    });
  });

  test('signs in, walks the five tabs, stays signed in across a reload, and signs out from Profile', async (t) => {
    await harness.run(t, async ({ page, screenshot, consoleMessages }) => {
      await page.goto('/');
      await fillLogin(page, DEMO_EMAIL, DEV_DEMO_PASSWORD);
      await page.getByTestId('tab-MyEducation').waitFor({ timeout: 30_000 });
      await page.getByText('Моё обучение').first().waitFor();
      // Before any tab is pressed the saved value is HomeTab, although My learning is on screen;
      // MyEducation is saved only once its tab is pressed.
      assert.equal((await savedRoot(page)).app.currentTab, 'HomeTab');

      // MyEducation comes last so that pressing it is a real change of tab, and the screenshot
      // after the loop shows the home screen.
      for (const [tab, title] of [
        ['News', 'Новости'],
        ['Library', 'Библиотека'],
        ['Feedback', 'Обратная связь с модератором'],
        ['Profile', 'Анна Смирнова'],
        ['MyEducation', 'Моё обучение'],
      ] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByText(title, { exact: true }).first().waitFor();
        assert.equal(await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected'), 'true');
        assert.equal((await savedRoot(page)).app.currentTab, tab);
      }
      await screenshot('signs-in-home');

      // The first reload shows that the session is restored from storage, the one after signing
      // out that its removal is kept as well.
      await page.reload();
      await page.getByTestId('tab-MyEducation').waitFor({ timeout: 30_000 });

      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-log-out').click();
      await page.getByTestId('sign-in-button').waitFor();
      await page.reload();
      await page.getByTestId('sign-in-button').waitFor({ timeout: 30_000 });

      // Neither the password, the application key nor the user's token reached the console.
      const printed = consoleMessages.join('\n');
      // Read at the end, so the messages cover the sign-in, both reloads and the sign-out.
      assert.ok(!printed.includes(DEV_DEMO_PASSWORD));
      assert.ok(!/X-API-KEY=|token_key|web_key_tkn=/.test(printed));
    });
  });
});

describe('a password with "&", "#" and spaces', () => {
  // Put unescaped into a query string, this would be cut at the "&" and arrive as just "a"; the
  // "#" would start a fragment.
  const password = 'a&b #c d=e?';
  const harness = useHarness({ env: { DEMO_PASSWORD: password } });

  test('reaches the server intact', async (t) => {
    await harness.run(t, async ({ page }) => {
      await page.goto('/');
      await fillLogin(page, DEMO_EMAIL, password);
      // The tab bar appears only after a successful sign-in, so seeing it means the server matched
      // the whole password.
      await page.getByTestId('tab-MyEducation').waitFor({ timeout: 30_000 });
    });
  });
});
