/*
 * Drives one browser session, started with the en-US locale, through the login, course, settings
 * and profile screens, first in English and then in Russian. Its steps form a single chain: the
 * language picked halfway is what the later screens, the saved state and the final page load are
 * checked against. Most checks are waits for an exact visible text or accessible name, so a
 * missing translation shows up as a time-out. The helpers take the expected wording as arguments,
 * which lets the same alert and tab checks serve both languages.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bothSizes } from './support/bothSizes';
import { useHarness } from './support/harness';
import { elementCard, fillLogin, openCourseBySearch, savedRoot } from './support/learner';
import { alertBox, PRACTICE_COURSE } from './support/testTaking';

/** The outcome alert with its title and message; its one button is pressed. */
async function outcome(page: Page, title: string, message: string, button: string) {
  // A locator is looked up afresh on each use, so this one value serves both the wait for the
  // alert to appear and the wait for it to go.
  const box = alertBox(page);
  await box.waitFor({ timeout: 20_000 });
  await box.getByText(title, { exact: true }).waitFor();
  await box.getByText(message, { exact: true }).waitFor();
  await box.getByText(button, { exact: true }).click();
  // Returning only once the alert has left the DOM keeps it from covering whatever the caller
  // clicks next.
  await box.waitFor({ state: 'detached' });
}

/**
 * Reads the attribute once, without retrying, so callers first wait for a text in the expected
 * language.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The five home tabs, by the names a screen reader gives them. */
async function expectTabs(page: Page, names: string[]) {
  // Proves that each given name is there; an extra tab or a different order would go unnoticed.
  for (const name of names) await page.getByRole('tab', { name, exact: true }).waitFor();
}

const EMPTY_TEST = 'Тест без вопросов';

describe('a learner whose browser speaks English', () => {
  const harness = useHarness();

  test('reads every screen in English, and in Russian as soon as they pick it, without a reload', async (t) => {
    await harness.run(
      t,
      async ({ page, screenshot }) => {
        await page.goto('/');
        await page.getByPlaceholder('Login', { exact: true }).waitFor({ timeout: 30_000 });
        await page.getByPlaceholder('Password', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'SIGN IN' }).waitFor();
        assert.equal(await pageLanguage(page), 'en');
        await bothSizes({ page, screenshot }, 'english-login');

        await fillLogin(page);
        await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
        await expectTabs(page, ['My learning', 'News', 'Library', 'Feedback', 'Profile']);
        // Playwright's waitFor throws when a locator matches several elements, so first() allows
        // this text to appear more than once.
        await page.getByText('My learning', { exact: true }).first().waitFor();
        await page.getByPlaceholder('Search', { exact: true }).waitFor();
        await bothSizes({ page, screenshot }, 'english-my-learning');

        // A course: the server's names stay as it sends them, the app's own texts are English.
        await openCourseBySearch(page, PRACTICE_COURSE, 'Практикум');
        await elementCard(page, EMPTY_TEST).waitFor();
        await bothSizes({ page, screenshot }, 'english-course');
        await elementCard(page, EMPTY_TEST).click();
        await outcome(page, 'Error', 'Please, check the test. Most probably, it does not contain any question', 'Done');
        await page.getByTestId('course-back').click();

        await page.getByTestId('tab-Profile').click();
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByRole('heading', { name: 'Settings' }).waitFor();
        await page.getByRole('switch', { name: 'Receive push notifications' }).waitFor();
        const device = page.getByRole('radio', { name: 'As on the device' });
        // The English seen so far therefore comes from the browser's locale, not from a language
        // picked in the app.
        assert.equal(await device.getAttribute('aria-checked'), 'true');
        await bothSizes({ page, screenshot }, 'english-settings');

        // The same page from now on: a reload would lose this mark.
        await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));
        await page.getByRole('radio', { name: 'Русский' }).click();
        await page.getByRole('heading', { name: 'Настройки' }).waitFor();
        await page.getByRole('switch', { name: 'Включить получение push-уведомлений' }).waitFor();
        await page
          .getByRole('switch', { name: 'Включить звуки внутри приложения, связанные с оповещениями' })
          .waitFor();
        await page.getByText('Язык', { exact: true }).waitFor();
        assert.equal(await pageLanguage(page), 'ru');
        await expectTabs(page, ['Моё обучение', 'Новости', 'Библиотека', 'Обратная связь', 'Профиль']);
        await bothSizes({ page, screenshot }, 'russian-settings');

        // Keeps only visible buttons of that name and takes the last in document order, as more
        // than one may be in the DOM.
        await page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).last().click();
        await page.getByRole('button', { name: 'Настройки' }).waitFor();
        await page.getByText('успеваемость', { exact: true }).waitFor();
        await page.getByTestId('tab-MyEducation').click();
        await page.getByPlaceholder('Поиск', { exact: true }).waitFor();
        await openCourseBySearch(page, PRACTICE_COURSE, 'Практикум');
        await elementCard(page, EMPTY_TEST).click();
        await outcome(page, 'Ошибка', 'Пожалуйста, проверьте тест. Возможно, он не содержит вопросов', 'Готово');
        await bothSizes({ page, screenshot }, 'russian-course');
        // A reload in between would have created a new window object, and this would read
        // undefined.
        assert.equal(await page.evaluate(() => (window as { stillTheSamePage?: boolean }).stillTheSamePage), true);

        // Triggers the app's save and allows it 300 ms before storage is read.
        const saved = await savedRoot(page, 300);
        assert.equal(saved.app.languageChoice, 'ru');
        assert.equal(saved.app.currentLanguage, 'ru');

        // The choice outlives the page, in a browser that still prefers English.
        await page.goto('/');
        // No login is filled in here: the saved session has to lead straight to the courses.
        await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
        await expectTabs(page, ['Моё обучение', 'Новости', 'Библиотека', 'Обратная связь', 'Профиль']);
        await page.getByTestId('tab-Profile').click();
        await page.getByRole('button', { name: 'Выход' }).click();
        // Signing out must keep the picked language: the login screen is still Russian under an
        // en-US locale.
        await page.getByRole('button', { name: 'ВОЙТИ' }).waitFor({ timeout: 15_000 });
        await page.getByPlaceholder('Логин', { exact: true }).waitFor();
        await bothSizes({ page, screenshot }, 'russian-login');
      },
      { locale: 'en-US' },
    );
  });
});
