import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { choose, elementCard, signInAsDemo } from './support/learner';

const COURSE = 'Введение в компанию: все виды материалов';

/** Closes the alert on screen, if one comes within a few seconds, and gives its text. */
async function dismissAlert(page: Page): Promise<string | null> {
  const dialog = page.getByRole('alertdialog');
  try {
    await dialog.waitFor({ timeout: 5_000 });
  } catch {
    return null;
  }
  const text = await dialog.textContent();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

describe('a server that answers garbage does not break the app', () => {
  const harness = useHarness();

  test('every answer unreadable: lists and course say so, nothing crashes, and all comes back with the server', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signInAsDemo(page);
      await page.getByTestId('courses-list').getByText(COURSE).waitFor({ timeout: 15_000 });

      await harness.server.armFault({ path: '*', brokenBody: true, count: 10_000 });

      // The catalogue cannot be read: an error, and no pretence of an empty catalogue.
      await choose(page, 'page-picker', 'marketplace');
      assert.ok(await dismissAlert(page), 'the failure is told');
      await page.getByTestId('courses-failure').waitFor();
      await page.getByTestId('page-picker-option-marketplace').waitFor({ state: 'hidden' });
      await screenshot('broken-server-catalogue');

      // Back in My learning the saved list stays on screen with its notice.
      await choose(page, 'page-picker', 'my_education');
      await dismissAlert(page);
      await page.getByTestId('courses-failure').waitFor();
      await page.getByTestId('courses-list').getByText('Вебинар «Безопасность данных»').waitFor();

      // A search gets the same treatment.
      await page.getByTestId('search-header-input').fill('Введение');
      await dismissAlert(page);
      await page.getByTestId('courses-failure').waitFor();
      await page.getByTestId('search-header-clear').click();

      // The course cannot be loaded: the learner is told, and can go back.
      await page.getByTestId('courses-list').getByText(COURSE).click();
      const told = await dismissAlert(page);
      assert.ok(told, 'the course failure is told');
      assert.doesNotMatch(told, /не добавил содержимое/, 'a failure does not pass for an empty course');
      assert.equal(await page.getByText('Тренер пока не добавил содержимое этого курса').count(), 0);
      await screenshot('broken-server-course');

      // A reload of the whole app while the server is broken still opens on My learning.
      await page.reload();
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      await dismissAlert(page);

      // The server mends: a fresh load shows everything again.
      await harness.server.clearFaults();
      await page.reload();
      await page.getByTestId('courses-list').getByText(COURSE).click({ timeout: 15_000 });
      await page.getByTestId('course-title').filter({ hasText: COURSE }).waitFor();
      await elementCard(page, 'Как устроено обучение').waitFor();
    });
  });

  test('a course answer nested past all reason says so, offers a retry, and the course comes back', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signInAsDemo(page);
      await page.getByTestId('courses-list').getByText(COURSE).waitFor({ timeout: 15_000 });
      const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
      await harness.server.armFault({ path: 'curs/elements/*', body: deep, count: 1 });

      await page.getByTestId('courses-list').getByText(COURSE).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Сервер прислал ответ, который не удалось прочитать').waitFor({ timeout: 15_000 });
      await screenshot('deep-course-answer');
      await dialog.getByRole('button', { name: 'Повторить' }).click();
      await page.getByTestId('course-title').filter({ hasText: COURSE }).waitFor();
      await elementCard(page, 'Как устроено обучение').waitFor();
    });
  });
});
