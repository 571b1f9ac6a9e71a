/*
 * Checks the list of My learning as a learner moves through folders, filters, search and the
 * catalogue, and when a reload fails. `signIn` leaves the tests with a loaded root list, and
 * `INTRO_COURSE` serves as the mark of that list: its presence means the root is shown, its
 * absence that something else is. Absence is read with `count()`, which does not wait, so it comes
 * after a wait for some element of the new view.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { choose, signInAsDemo } from './support/learner';

const INTRO_COURSE = 'Введение в компанию: все виды материалов';

/** Signs in and waits until My learning shows its list. */
async function signIn(page: Page) {
  // Signing in alone does not mean the list is there, so the wait for a known course follows it.
  await signInAsDemo(page);
  await page.getByTestId('courses-list').getByText(INTRO_COURSE).waitFor({ timeout: 30_000 });
}

describe('a learner finds their way around My learning', () => {
  const harness = useHarness();

  test('sees events, programs and courses, walks into a folder and back, narrows by kind', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page);
      // Scoped to this list because search results are drawn in a separate one,
      // `courses-found-list`.
      const list = page.getByTestId('courses-list');
      await list.getByTestId('event-item').first().waitFor();
      await list.getByTestId('program-item').filter({ hasText: 'Адаптация новых сотрудников' }).waitFor();
      // Events and programs lead the list; the courses follow.
      const firstCard = await list.locator('[data-testid$="-item"]').first().getAttribute('data-testid');
      // The selector takes any test id ending in `-item`, so events, programs and courses compete
      // and the first in document order decides.
      assert.equal(firstCard, 'event-item');
      await screenshot('my-learning-root');

      await page.getByTestId('folder-tile-1').click();
      await page.getByTestId('folder-strip').waitFor();
      await page.getByTestId('folder-strip-level-1').getByText('Обязательное обучение').waitFor();
      await list.getByText('Информационная безопасность').waitFor();
      // Safe to read at once only because a course of the folder has already appeared; before
      // that, the root list might still be showing.
      assert.equal(await list.getByText(INTRO_COURSE).count(), 0);
      await screenshot('my-learning-folder');

      // Level 0 of the strip stands for the root. Choosing it brings the root's courses back and
      // removes the strip itself.
      await page.getByTestId('folder-strip-level-0').click();
      await list.getByText(INTRO_COURSE).waitFor();
      assert.equal(await page.getByTestId('folder-strip').count(), 0);

      await choose(page, 'filter-picker', 'programs');
      await list.getByTestId('program-item').first().waitFor();
      assert.equal(await list.getByTestId('course-item').count(), 0);
      assert.equal(await list.getByTestId('event-item').count(), 0);
      await choose(page, 'filter-picker', 'all');
      await list.getByText(INTRO_COURSE).waitFor();
    });
  });

  test('finds a course by its name and clears the search', async (t) => {
    await harness.run(t, async ({ page }) => {
      await signIn(page);
      await page.getByTestId('search-header-input').fill('этика');
      const found = page.getByTestId('courses-found-list');
      await found.getByText('Корпоративная этика').waitFor({ timeout: 15_000 });
      // Shows that the search narrows the results, not merely that the wanted course is among
      // them.
      assert.equal(await found.getByText(INTRO_COURSE).count(), 0);
      await page.getByTestId('search-header-clear').click();
      // Clearing the field must bring back the ordinary list, not just empty the results.
      await page.getByTestId('courses-list').getByText(INTRO_COURSE).waitFor();
    });
  });

  test('opens the catalogue and comes back to My learning, each loaded afresh', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page);
      await choose(page, 'page-picker', 'marketplace');
      await page.getByTestId('folder-tile-10').waitFor();
      // The catalogue uses the same `courses-list` container, so the check is on its content.
      assert.equal(await page.getByTestId('courses-list').getByText(INTRO_COURSE).count(), 0);
      await screenshot('catalogue-root');
      await choose(page, 'page-picker', 'my_education');
      await page.getByTestId('courses-list').getByText(INTRO_COURSE).waitFor();
    });
  });

  test('a reload the server fails keeps My learning on screen and says so', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page);
      await choose(page, 'page-picker', 'marketplace');
      await page.getByTestId('folder-tile-10').waitFor();
      // Armed only after the catalogue has loaded, so the failure hits the return to My learning
      // and not the requests made on the way there.
      await harness.server.armFault({ path: 'users/*', method: 'GET', status: 500 });
      await choose(page, 'page-picker', 'my_education');

      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Сервер не работает должным образом').waitFor({ timeout: 15_000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The dialog goes away on OK, whereas the message checked next stays within the page.
      await dialog.waitFor({ state: 'detached' });

      const failure = page.getByTestId('courses-failure');
      await failure.waitFor();
      // `textContent` may be null; the empty string then fails the match with a readable message.
      assert.match((await failure.textContent()) ?? '', /Сервер не работает должным образом/);
      // What was shown stays: the first entries of the list are still on screen (the list is
      // virtualised, so an entry further down may not be drawn at all).
      await page.getByTestId('courses-list').getByText('Вебинар «Безопасность данных»').waitFor();
      // A failed reload must not be presented as a learner with no courses.
      assert.equal(await page.getByTestId('courses-empty').count(), 0);
      await screenshot('my-learning-failed-reload');
    });
  });
});
