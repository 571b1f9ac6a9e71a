import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { axeViolations, describeViolations, type AxeViolation } from './support/axe';
import { useHarness } from './support/harness';
import { choose, elementCard, fillLogin, openCourseBySearch } from './support/learner';

const SIZES = [
  { width: 414, height: 896 },
  { width: 1280, height: 800 },
] as const;

const INTRO = 'Введение в компанию: все виды материалов';

describe('every main screen passes axe-core at both sizes', () => {
  const harness = useHarness();

  test('login, My learning, catalogue, course, viewers, players, programs, events, news, library, notifications, profile, settings', async (t) => {
    await harness.run(t, async ({ page }) => {
      const found: AxeViolation[] = [];
      const screens: string[] = [];
      /** Checks the screen as it stands at both sizes, and leaves it at the phone's. */
      async function check(name: string) {
        screens.push(name);
        for (const size of SIZES) {
          await page.setViewportSize(size);
          // The layout follows the new width on the next frames.
          await page.waitForTimeout(300);
          found.push(...(await axeViolations(page, `${name} ${size.width}x${size.height}`)));
        }
        await page.setViewportSize(SIZES[0]);
      }
      const back = (testId: string) => page.getByTestId(testId).filter({ visible: true }).last().click();

      await page.setViewportSize(SIZES[0]);
      await page.goto('/');
      await page.getByTestId('login-field').waitFor({ timeout: 30_000 });
      await check('login');
      await fillLogin(page);
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      await page.getByTestId('program-item').first().waitFor({ timeout: 15_000 });
      await check('my learning');

      await choose(page, 'page-picker', 'marketplace');
      await page.getByTestId('folder-tile-12').waitFor({ timeout: 15_000 });
      await check('catalogue');
      await choose(page, 'page-picker', 'my_education');

      await openCourseBySearch(page, INTRO, 'Введение');
      await elementCard(page, 'Памятка новичка').waitFor();
      await check('course');

      await elementCard(page, 'Как устроено обучение').click();
      await page.getByTestId('text-item').waitFor();
      await check('text viewer');
      await back('course-item-back');

      await elementCard(page, 'Памятка новичка').click();
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor({ timeout: 15_000 });
      await check('pdf viewer');
      await back('course-item-back');

      await elementCard(page, 'Аудио: приветствие руководителя').click();
      await page.getByTestId('audio-player-title').waitFor();
      await check('audio player');
      await page.keyboard.press('Escape');
      await page.getByTestId('audio-player-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('mini-player').filter({ visible: true }).last().getByTestId('mini-player-close').click();

      await elementCard(page, 'Видео: знакомство с компанией').click();
      await page.getByTestId('video-overlay').waitFor();
      await page.getByTestId('video-player-play-pause').waitFor();
      await check('video player');
      await back('video-player-back');
      await page.getByTestId('video-overlay').waitFor({ state: 'detached' });

      await elementCard(page, 'Интерактивный урок (SCORM)').click();
      await page.locator('iframe').first().waitFor({ timeout: 20_000 });
      await check('scorm');
      await page.getByText('Вернуться к курсам', { exact: true }).click();
      await elementCard(page, 'Памятка новичка').waitFor();
      await back('course-back');
      await page.getByTestId('search-header-clear').click();

      await page.getByTestId('program-item').filter({ hasText: 'Адаптация новых сотрудников' }).click();
      await page.getByTestId('program-title').waitFor();
      await page.getByTestId('study-item').first().waitFor({ timeout: 15_000 });
      await check('program');
      await back('program-back');

      await page.getByTestId('event-item').filter({ hasText: 'Вебинар «Безопасность данных»' }).click();
      await page.getByTestId('event-details').waitFor({ timeout: 15_000 });
      await check('event');
      await back('screen-title-back');

      await page.getByTestId('tab-News').click();
      await page.getByTestId('news-list').waitFor();
      await page.getByRole('button', { name: 'Стартовала программа адаптации', exact: true }).waitFor();
      await check('news');
      await page.getByRole('button', { name: 'Стартовала программа адаптации', exact: true }).click();
      await page.getByRole('heading', { name: 'Стартовала программа адаптации' }).waitFor();
      await check('news item');
      await page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).last().click();

      await page.getByTestId('tab-Library').click();
      await page.getByRole('button', { name: 'Регламенты и политики' }).waitFor();
      await check('library');

      await page.getByTestId('tab-Profile').click();
      await page.getByText('Анна Смирнова', { exact: true }).waitFor();
      await check('profile');
      await page.getByRole('button', { name: 'Настройки' }).click();
      await page.getByRole('switch').first().waitFor();
      await check('settings');
      await page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).last().click();

      await page.getByTestId('tab-MyEducation').click();
      await page.getByRole('button', { name: /^Уведомления/ }).click();
      await page
        .getByText(/Важная новость компании/)
        .first()
        .waitFor({ timeout: 15_000 });
      await check('notifications');

      const nodes = found.reduce((sum, v) => sum + v.nodes.length, 0);
      t.diagnostic(`${screens.length} screens at ${SIZES.length} sizes: ${found.length} violations, ${nodes} nodes`);
      assert.deepEqual(found, [], describeViolations(found));
    });
  });
});
