/*
 * Walks through the library's folders, tags and search, then opens files of several kinds: a PDF,
 * audio, a picture, a book and a video. The tests start from `openLibrary` inside their own
 * harness run and move with `button` and `back`. Screens left behind can stay in the page, so many
 * locators keep only visible matches, and some take the last of them. Where an event could slip
 * past, the listener is set up before the action that causes it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bothSizes, PHONE } from './support/bothSizes';
import { useHarness } from './support/harness';
import { signInAsDemo as signIn } from './support/learner';

/**
 * Returns only once a root folder is on screen, so callers can click straight away.
 */
async function openLibrary(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-Library').click();
  await page.getByRole('button', { name: 'Регламенты и политики' }).waitFor();
}

/**
 * A folder tile, a file cell or a tag: each is a button named by what it shows, beginning with
 * its name; a folder's goes on with its counts and "папка".
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`) });

/**
 * The exact name keeps out buttons whose label merely contains the word. If several visible ones
 * remain, the last in document order is taken.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).last().click();
}

describe('a learner browses the library', () => {
  const harness = useHarness();

  test('walks folders three levels down and back, opens a tag, searches, meets a file kept inside', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await openLibrary(page);
      await page.getByText('#адаптация').waitFor();
      await button(page, 'Справочник сотрудника').waitFor();
      await bothSizes(session, 'library-root');

      // No waits are needed between these clicks, because a click waits for its button to appear.
      await button(page, 'Регламенты и политики').click();
      await button(page, 'Охрана труда').click();
      await button(page, 'Первая помощь').click();
      // `button` wants a space or the end after the name: "Аптечка PDF" would match, "Аптечка2"
      // would not.
      await button(page, 'Аптечка').waitFor();
      await button(page, 'Памятка по первой помощи').waitFor();
      await page.getByText('Первая помощь', { exact: true }).filter({ visible: true }).first().waitFor();
      await bothSizes(session, 'library-subfolder');
      // Two steps back from the third level lead to the first, and a neighbour of the folder just
      // left proves each arrival.
      await back(page);
      await button(page, 'Пожарная безопасность').filter({ visible: true }).waitFor();
      await back(page);
      await button(page, 'Регламент закупок').filter({ visible: true }).waitFor();

      // A file for the internal network is refused here, and its address by the server too.
      await button(page, 'Регламент закупок').filter({ visible: true }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Данный файл доступен только из внутренней сети').waitFor();
      await dialog.getByText('Внимание').waitFor();
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
      // `page.request` goes to the server directly with the cookies of the page's context, so the
      // app's own dialog plays no part in this 403.
      assert.equal((await page.request.get('/media/docs/procurement.pdf')).status(), 403);

      await back(page);
      await button(page, 'Справочник сотрудника').filter({ visible: true }).waitFor();
      // The root offers no way back. Counting only visible buttons leaves out those of hidden
      // screens.
      assert.equal(await page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).count(), 0);

      await page.getByText('#аудио').filter({ visible: true }).click();
      await page.getByText('Библиотека (#аудио)').filter({ visible: true }).waitFor();
      await button(page, 'Выпуск 2. Наставник').filter({ visible: true }).waitFor();
      await bothSizes(session, 'library-tag');
      await back(page);

      // Typed letter by letter: one search, for the whole word, once the typing stops.
      const searches: string[] = [];
      // Attached before the typing starts so that an early request is caught as well. The address
      // is decoded because Cyrillic letters travel percent-encoded.
      page.on('request', (request) => {
        if (request.url().includes('/api/lib/find/')) searches.push(decodeURIComponent(request.url()));
      });
      // The My-learning tab keeps its own search field, earlier in the page.
      const field = page.getByPlaceholder('Поиск').filter({ visible: true }).last();
      // Sends a key press for each of the 12 letters, where `fill` would set the whole word at
      // once and prove nothing about waiting for the typing to stop.
      await field.pressSequentially('командировки');
      await button(page, 'Справочник сотрудника').filter({ visible: true }).waitFor();
      // The folder heading belongs to the root listing, so its going shows that the results have
      // replaced that listing.
      await page.getByText('Папки', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
      // Everything up to `/lib/find/` is cut off, leaving the searched word. Comparing the whole
      // array checks the number of requests too: an extra search for "ком" would give two entries
      // and fail.
      assert.deepEqual(
        searches.map((url) => url.replace(/^.*\/lib\/find\//, '')),
        ['командировки'],
      );
      await bothSizes(session, 'library-search');
      await field.fill('');
      await button(page, 'Регламенты и политики').filter({ visible: true }).waitFor();
    });
  });

  test('reads a PDF and comes back to its page', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await openLibrary(page);
      // Started before the click and awaited after it; a request sent at once on the click could
      // otherwise be missed.
      const viewed = page.waitForRequest((r) => r.url().includes('/api/lib/viewed/1'));
      await button(page, 'Справочник сотрудника').click();
      await viewed;
      await page.getByText('Дополнительная информация').waitFor();
      await page.getByText('Отдел кадров').waitFor();
      await page.getByText('12.01.2026').waitFor();
      await bothSizes(session, 'library-item');

      await page.getByRole('button', { name: 'Открыть файл' }).click();
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
      // Jumps to the end of the document, so that the viewer has a page other than the first to
      // remember.
      await page.getByTestId('pdf-pages').evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      // The bookmarks in local storage map a file's address to a page number. Waiting for page 3
      // here makes sure the place is stored before the viewer is closed. Until something is saved,
      // the empty-object default simply keeps the poll going.
      await page.waitForFunction(() => {
        const saved = JSON.parse(localStorage.getItem('library') ?? '{}') as { bookmarks?: Record<string, number> };
        return Object.entries(saved.bookmarks ?? {}).some(([url, p]) => url.endsWith('/handbook.pdf') && p === 3);
      });
      await page.getByTestId('course-item-back').click();
      await page.getByRole('button', { name: 'Открыть файл' }).click();
      // Holds when the view is scrolled and its lower edge is past the top of page 3. If that page
      // starts at 1600 and the view is 700 high, a `scrollTop` of 901 is enough. The page must
      // exist first, so the check also waits for it to be drawn.
      await page.waitForFunction(() => {
        const node = document.querySelector<HTMLElement>('[data-testid="pdf-pages"]');
        const third = node?.querySelector<HTMLElement>('[data-page="3"]');
        return !!node && !!third && node.scrollTop > 0 && node.scrollTop + node.clientHeight > third.offsetTop;
      });
      // Two screens to leave: the viewer first, then the file's own page.
      await page.getByTestId('course-item-back').click();
      await back(page);
      await button(page, 'Регламенты и политики').waitFor();
    });
  });

  test('plays an MP3 of a folder and goes on to the next track of that folder', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await openLibrary(page);
      await button(page, 'Аудиокниги и подкасты').click();
      await button(page, 'Как учиться быстрее').click();
      await page.getByRole('button', { name: 'Открыть файл' }).click();
      await page.getByTestId('audio-player-title').filter({ hasText: 'Как учиться быстрее' }).waitFor();
      // An advancing time shows that sound is really playing, which the title alone would not.
      await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.5);
      await bothSizes(session, 'library-audio');
      // The four-second track ends and the folder's next one, typed "MP3", plays.
      await page.getByTestId('audio-player-title').filter({ hasText: 'Командная работа' }).waitFor({ timeout: 15_000 });
      // Checks the source of the audio element itself, since the title could change without the
      // track.
      await page.waitForFunction(() => /tone-g\.mp3$/.test(document.querySelector('audio')?.currentSrc ?? ''));
    });
  });

  test('opens a picture in the viewer, a video in the player, and a book in a new tab', async (t) => {
    await harness.run(t, async ({ page, context }) => {
      await openLibrary(page);
      await button(page, 'Наш офис').click();
      await page.getByRole('button', { name: 'Открыть файл' }).click();
      await page.getByTestId('image-item').waitFor();
      // `complete` is also true for a picture that failed to load; the natural width shows that it
      // was decoded.
      await page.waitForFunction(() => {
        const image = document.querySelector<HTMLElement>('[data-testid="image-item"] img');
        return image instanceof HTMLImageElement && image.complete && image.naturalWidth === 640;
      });
      await page.getByTestId('course-item-back').click();
      await back(page);

      await button(page, 'Путеводитель новичка').click();
      // The new tab is a different page, so its request is awaited on the context. `Promise.all`
      // has the wait in place before the click.
      const [request] = await Promise.all([
        context.waitForEvent('request', (r) => r.url().includes('guide.epub')),
        page.getByRole('button', { name: 'Открыть файл' }).click(),
      ]);
      // The port may be any number, but the host and path must match in full.
      assert.match(request.url(), /^http:\/\/127\.0\.0\.1:\d+\/media\/books\/guide\.epub$/);
      await back(page);

      await button(page, 'Видеоуроки').click();
      await button(page, 'Работа с порталом обучения').click();
      await page.getByRole('button', { name: 'Открыть файл' }).click();
      await page.getByTestId('video-overlay').waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.currentSrc ?? '').endsWith('/lesson.mp4'));
    });
  });
});
