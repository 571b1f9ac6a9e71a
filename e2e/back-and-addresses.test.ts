import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { bothSizes, PHONE } from './support/bothSizes';
import { useHarness, type Session } from './support/harness';
import { signInAsDemo } from './support/learner';

/** What the learner sees on the screen in front (the screens beneath are kept, hidden). */
const shown = (page: Page, text: string | RegExp): Locator =>
  page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .filter({ visible: true })
    .first();

const button = (page: Page, name: string | RegExp): Locator =>
  page
    .getByRole('button', typeof name === 'string' ? { name, exact: true } : { name })
    .filter({ visible: true })
    .first();

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Waits until the address is `path` (the app writes it a moment after the screen changes). */
async function addressIs(page: Page, path: string): Promise<void> {
  for (let i = 0; i < 50 && pathOf(page) !== path; i += 1) await page.waitForTimeout(100);
  assert.equal(pathOf(page), path);
}

/** A folder tile of the courses screen, by the name it shows. */
const folder = (page: Page, name: string) => button(page, new RegExp(`^${name}(\\s|$)`));

/** The page's title, as the browser's tab shows it. */
async function titleIs(page: Page, title: string): Promise<void> {
  for (let i = 0; i < 50 && (await page.title()) !== title; i += 1) await page.waitForTimeout(100);
  assert.equal(await page.title(), title);
}

/** The lesson: in the app's frame is the launcher of the content origin, which holds the lesson in its own. */
const lessonFrame = (page: Page) =>
  page.frameLocator('iframe[title="Учебный модуль"]').frameLocator('iframe[title="Учебный модуль"]');

/** The outline the focused element is drawn with ("none" when no ring shows). */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : 'no focus';
  });

describe('every address opens its screen, and Back belongs to the app', () => {
  const harness = useHarness();

  test('folders of My learning and of the catalogue, and a news tag, have addresses; Back walks up', async (t) => {
    await harness.run(t, async (session: Session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await shown(page, 'Введение в компанию: все виды материалов').waitFor({ timeout: 30_000 });
      await titleIs(page, 'Моё обучение — Quillmere');

      // Two folders down: the address names both; Back goes up one at a time, the tab stays.
      await folder(page, 'Обязательное обучение').click();
      await shown(page, 'Информационная безопасность').waitFor();
      await addressIs(page, '/folders/1');
      await folder(page, 'Охрана труда').click();
      await shown(page, 'Охрана труда: общие требования').waitFor();
      await addressIs(page, '/folders/1/2');
      await titleIs(page, 'Моё обучение › Охрана труда — Quillmere');
      await bothSizes(session, 'back-folder');

      await page.reload();
      await shown(page, 'Охрана труда: общие требования').waitFor({ timeout: 30_000 });
      await addressIs(page, '/folders/1/2');

      await page.goBack();
      await shown(page, 'Информационная безопасность').waitFor();
      await addressIs(page, '/folders/1');
      await page.goBack();
      await shown(page, 'Введение в компанию: все виды материалов').waitFor();
      await addressIs(page, '/');
      await page.goForward();
      await shown(page, 'Информационная безопасность').waitFor();
      await addressIs(page, '/folders/1');

      // A course opened in a folder: its back arrow and then Back land in the folder, then above it.
      await shown(page, 'Информационная безопасность').click();
      await addressIs(page, '/courses/2');
      await titleIs(page, 'Курс: Информационная безопасность — Quillmere');
      await button(page, 'Назад').click();
      await shown(page, 'Информационная безопасность').waitFor();
      await addressIs(page, '/folders/1');
      // The folder strip's way up is Back's: the steps behind are gone over, not added to.
      await folder(page, 'Охрана труда').click();
      await addressIs(page, '/folders/1/2');
      await button(page, 'Папки').click();
      await shown(page, 'Введение в компанию: все виды материалов').waitFor();
      await addressIs(page, '/');

      // The catalogue, picked: its address and title, kept by a reload.
      await shown(page, 'Моё обучение').click();
      await shown(page, 'Каталог').click();
      await shown(page, 'Менеджмент').waitFor();
      await addressIs(page, '/catalogue');
      await titleIs(page, 'Каталог — Quillmere');
      await page.reload();
      await shown(page, 'Менеджмент').waitFor({ timeout: 30_000 });
      await addressIs(page, '/catalogue');

      // The catalogue's folders, typed; Back inside them goes up a folder.
      await page.goto('/catalogue/folders/10');
      await shown(page, 'Лидерство для руководителей').waitFor({ timeout: 30_000 });
      await titleIs(page, 'Каталог › Менеджмент — Quillmere');
      await folder(page, 'Проектное управление').click();
      await shown(page, 'Agile и Scrum на практике').waitFor();
      await addressIs(page, '/catalogue/folders/10/11');
      await page.reload();
      await shown(page, 'Agile и Scrum на практике').waitFor({ timeout: 30_000 });
      await page.goBack();
      await shown(page, 'Лидерство для руководителей').waitFor();
      await addressIs(page, '/catalogue/folders/10');
      await bothSizes(session, 'back-catalogue-folder');

      // The news of a tag, typed and reloaded: the tag filters them and names the page.
      await page.goto('/news?tag=3');
      await shown(page, '#события').waitFor({ timeout: 30_000 });
      await titleIs(page, 'Новости: #события — Quillmere');
      await page.reload();
      await shown(page, '#события').waitFor({ timeout: 30_000 });
      await addressIs(page, '/news?tag=3');
      await bothSizes(session, 'back-news-tag');
      // Cleared, the tag leaves the address; another one, tapped, takes its place.
      await shown(page, 'Очистить').click();
      await addressIs(page, '/news');
      await titleIs(page, 'Новости — Quillmere');
      await shown(page, '#обучение').click();
      await addressIs(page, '/news?tag=4');
    });
  });

  test('the settings by address lead back to the profile; a test asks before a reload', async (t) => {
    await harness.run(t, async (session: Session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      const asked: string[] = [];
      page.on('dialog', (dialog) => {
        asked.push(dialog.type());
        void dialog.accept();
      });
      await signInAsDemo(page);

      // Settings typed, then reloaded: the back arrow shows the profile with its sign-out.
      await page.goto('/profile/settings');
      await shown(page, 'Язык').waitFor({ timeout: 30_000 });
      await page.reload();
      await shown(page, 'Язык').waitFor({ timeout: 30_000 });
      // The title the app focuses shows no ring; the keyboard's focus does.
      assert.equal(await focusOutline(page), 'none');
      await bothSizes(session, 'back-settings-reloaded');
      await button(page, 'Назад').click();
      await shown(page, 'Выход').waitFor();
      await addressIs(page, '/profile');
      await page.keyboard.press('Tab');
      assert.notEqual(await focusOutline(page), 'none');

      // A reload in the middle of a test asks first; accepted, the test starts again.
      await page.goto('/courses/18/tests/1801');
      await shown(page, 'Сколько дней в неделе?').waitFor({ timeout: 30_000 });
      await titleIs(page, 'Тест: Выбор: один, несколько, картинки — Quillmere');
      await page.getByRole('radio', { name: '7', exact: true }).click();
      await shown(page, 'Ответить').click();
      await shown(page, 'Выберите зелёную картинку').waitFor();
      await page.reload();
      await shown(page, 'Сколько дней в неделе?').waitFor({ timeout: 30_000 });
      assert.deepEqual(asked, ['beforeunload']);
      // Its back arrow leaves at once, as the app always did, to the screen beneath: nothing asks.
      await page.getByRole('radio', { name: '7', exact: true }).click();
      await button(page, 'Назад').click();
      await shown(page, 'Введение в компанию: все виды материалов').waitFor();
      await addressIs(page, '/');
      assert.deepEqual(asked, ['beforeunload']);
    });
  });

  test('a lesson, the feedback page and the video player leave the browser’s history to the app', async (t) => {
    await harness.run(t, async (session: Session) => {
      const { page, context } = session;
      await page.setViewportSize(PHONE);
      // The golf packages link to other hosts, which this machine cannot reach.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      page.on('dialog', (dialog) => void dialog.dismiss());
      await signInAsDemo(page);

      // The golf lesson, walked three pages, then left by its own control: one Back is the app's.
      await page.goto('/courses/1');
      await shown(page, 'Правила гольфа (SCORM 1.2)').waitFor({ timeout: 30_000 });
      const before = await page.evaluate(() => history.length);
      await shown(page, 'Правила гольфа (SCORM 1.2)').click();
      const lesson = lessonFrame(page);
      for (let step = 0; step < 3; step += 1) {
        await lesson.getByRole('button', { name: 'Next ->' }).click({ timeout: 20_000 });
        await page.waitForTimeout(300);
      }
      await shown(page, 'Вернуться к курсам').click();
      await shown(page, 'Введение в компанию: все виды материалов').waitFor();
      await addressIs(page, '/courses/1');
      assert.ok((await page.evaluate(() => history.length)) <= before + 1, 'the lesson left no steps behind');
      await page.goBack();
      await shown(page, 'Моё обучение').waitFor();
      await addressIs(page, '/');

      // The feedback page: a message sent, then Back leaves the tab, not the form's pages.
      await page.getByRole('tab', { name: 'Обратная связь' }).click();
      const site = page.frameLocator('iframe').first();
      await site.getByLabel('Сообщение').fill('Когда откроется следующий модуль?');
      await site.getByRole('button', { name: 'Отправить' }).click();
      await site.getByRole('status').filter({ hasText: 'Сообщение отправлено модератору' }).waitFor();
      await page.goBack();
      await shown(page, 'Введение в компанию: все виды материалов').waitFor();
      await addressIs(page, '/');

      // The video player, open over its element: Back closes it, and the element stays.
      await page.goto('/courses/1/elements/101');
      await button(page, 'Смотреть видео').click({ timeout: 30_000 });
      await page.waitForFunction(() => (document.querySelector('video')?.currentSrc ?? '') !== '');
      await bothSizes(session, 'back-video-open');
      await page.goBack();
      await page.waitForFunction(() => document.querySelector('video') === null);
      await addressIs(page, '/courses/1/elements/101');
      await shown(page, 'Видео: знакомство с компанией').waitFor();
      await bothSizes(session, 'back-video-closed');
    });
  });
});
