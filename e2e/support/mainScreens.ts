import type { Locator, Page } from 'playwright-core';

import { choose, elementCard, fillLogin, openCourseBySearch } from './learner';

/** The two sizes every main screen is looked at: a large phone and a laptop. */
export const SIZES = [
  { width: 414, height: 896 },
  { width: 1280, height: 800 },
] as const;

export type Size = (typeof SIZES)[number];

const INTRO = 'Введение в компанию: все виды материалов';

/** The app's own texts the walk goes by, in each language; the server's names stay Russian. */
export const WALK_TEXTS = {
  ru: {
    locale: 'ru-RU',
    backToCourses: 'Вернуться к курсам',
    replyTo: 'Ответить: Пётр Иванов',
    dontReply: 'Не отвечать',
    back: 'Назад',
    settings: 'Настройки',
    notifications: /^Уведомления/,
  },
  en: {
    locale: 'en-US',
    backToCourses: 'Back to courses',
    replyTo: 'Reply: Пётр Иванов',
    dontReply: "Don't reply",
    back: 'Back',
    settings: 'Settings',
    notifications: /^Notifications/,
  },
} as const;

export type WalkLanguage = keyof typeof WALK_TEXTS;

/**
 * Scrolls the screen's list down until `target` is drawn: a long list draws the cards far below
 * the window only as it is scrolled, and on a busy machine not before.
 */
export async function scrolledTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 40 && (await target.count()) === 0; step += 1) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
}

/**
 * Walks the learner's main screens from the login screen on: login, My learning, the catalogue,
 * a course, its text, PDF, audio (full sheet and mini player), video (controls shown) and SCORM
 * elements, a program, an event, the news and a news item (also while answering a comment),
 * the library, the profile, settings and notifications. At each it calls `visit` with the
 * screen's name at each size, the phone's first, and leaves the page at the phone's size.
 */
export async function walkMainScreens(
  page: Page,
  visit: (screen: string, size: Size) => Promise<void>,
  language: WalkLanguage = 'ru',
): Promise<void> {
  const texts = WALK_TEXTS[language];
  async function check(name: string) {
    for (const size of SIZES) {
      await page.setViewportSize(size);
      // The layout follows the new width on the next frames.
      await page.waitForTimeout(300);
      await visit(name, size);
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
  const miniPlayer = page.getByTestId('mini-player').filter({ visible: true }).last();
  await miniPlayer.waitFor();
  await check('course with the mini player');
  await miniPlayer.getByTestId('mini-player-close').click();

  await elementCard(page, 'Видео: знакомство с компанией').click();
  await page.getByTestId('video-overlay').waitFor();
  await page.getByTestId('video-player-play-pause').waitFor();
  await check('video player');
  await back('video-player-back');
  await page.getByTestId('video-overlay').waitFor({ state: 'detached' });

  await elementCard(page, 'Интерактивный урок (SCORM)').click();
  // The lesson runs in the launcher's frame, inside the app's.
  await page
    .frameLocator('iframe')
    .frameLocator('iframe')
    .getByRole('heading', { name: 'Интерактивный урок' })
    .waitFor({ timeout: 20_000 });
  await check('scorm');
  await page.getByText(texts.backToCourses, { exact: true }).click();
  await elementCard(page, 'Памятка новичка').waitFor();
  await back('course-back');
  await page.getByTestId('search-header-clear').click();

  await scrolledTo(page, page.getByTestId('program-item').filter({ hasText: 'Адаптация новых сотрудников' }));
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
  const feed = page.getByTestId('news-list');
  await feed.waitFor();
  // The feed draws its cards a window at a time: scrolled to, the item is drawn.
  const item = page.getByRole('button', { name: 'Стартовала программа адаптации', exact: true });
  const scrollToItem = async () => {
    // On a busy machine the next page of the feed, or the cards' drawing, can take a while.
    for (let i = 0; i < 60 && (await item.count()) === 0; i += 1) {
      await feed.evaluate((node) => node.scrollBy(0, node.clientHeight));
      await page.waitForTimeout(250);
    }
    await item.waitFor();
  };
  await scrollToItem();
  await feed.evaluate((node) => node.scrollTo(0, 0));
  await check('news');
  // A wide window draws the feed in columns: back at the phone's width it is drawn again.
  await scrollToItem();
  await item.click();
  await page.getByRole('heading', { name: 'Стартовала программа адаптации' }).waitFor();
  await check('news item');
  await page.getByRole('button', { name: texts.replyTo }).click();
  await page.getByTestId('comment-input-reply').waitFor();
  await check('news item, answering a comment');
  await page.getByRole('button', { name: texts.dontReply }).click();
  await page.getByRole('button', { name: texts.back, exact: true }).filter({ visible: true }).last().click();

  await page.getByTestId('tab-Library').click();
  await page.getByRole('button', { name: 'Регламенты и политики' }).waitFor();
  await check('library');

  await page.getByTestId('tab-Profile').click();
  await page.getByText('Анна Смирнова', { exact: true }).waitFor();
  await check('profile');
  await page.getByRole('button', { name: texts.settings }).click();
  await page.getByRole('switch').first().waitFor();
  await check('settings');
  await page.getByRole('button', { name: texts.back, exact: true }).filter({ visible: true }).last().click();

  await page.getByTestId('tab-MyEducation').click();
  await page.getByRole('button', { name: texts.notifications }).click();
  await page
    .getByText(/Важная новость компании/)
    .first()
    .waitFor({ timeout: 15_000 });
  await check('notifications');
}
