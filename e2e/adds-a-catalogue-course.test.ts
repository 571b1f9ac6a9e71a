/*
 * Follows a learner who takes a course from the catalogue and then finds it among their own. The
 * same search runs before and after: it must match nothing at first and show the course at the
 * end, which ties the result to the adding in between. The steps depend on each other and on the
 * demo learner not having the course yet.
 */
import { describe, test } from 'node:test';

import { useHarness } from './support/harness';
import { choose, signInAsDemo } from './support/learner';

const COURSE = 'Python: первые шаги';

describe('a learner takes a course from the catalogue', () => {
  const harness = useHarness();

  test('opens a catalogue folder, adds a course to My learning and finds it there', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signInAsDemo(page);
      await page.getByTestId('search-header-input').fill('Python');
      await page.getByTestId('courses-found-list').getByTestId('courses-no-match').waitFor({ timeout: 15_000 });
      // Clearing the query leaves the search results, so the folder tiles can be reached once the
      // catalogue is chosen.
      await page.getByTestId('search-header-clear').click();

      await choose(page, 'page-picker', 'marketplace');
      await page.getByTestId('folder-tile-12').click({ timeout: 15_000 });
      await page.getByTestId('course-item').filter({ hasText: COURSE }).first().click({ timeout: 15_000 });
      await page.getByTestId('course-title').filter({ hasText: COURSE }).waitFor();
      await screenshot('catalogue-course');

      await page.getByTestId('course-add-button').click();
      // The button's new label confirms the adding; leaving the course sooner could let the final
      // search run ahead of it.
      await page
        .getByTestId('course-add-button')
        .getByText('Курс добавлен в моё обучение')
        .waitFor({ timeout: 15_000 });
      await page.getByTestId('course-back').click();

      await choose(page, 'page-picker', 'my_education');
      await page.getByTestId('search-header-input').fill('Python');
      await page.getByTestId('courses-found-list').getByText(COURSE).waitFor({ timeout: 15_000 });
      await screenshot('catalogue-course-added');
    });
  });
});
