/*
 * Drives a signed-in learner through courses in the browser: reading materials, opening files
 * outside the app, passing a sequence lock and meeting an expired course. Each test signs in,
 * opens a course through the shared helper and finds its elements by card title. Completion is
 * read from the card after returning to the course, so the viewer has to be closed before the
 * check. Unfinished state is asserted first where it matters, which shows that the visit itself
 * changed it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { elementCard as card, isFinished, signInAsDemo as signIn, waitUntilFinished } from './support/learner';

/** Opens a course of My learning by its title, walking down the folders named first. */
async function openCourse(page: Page, title: string, folders: number[] = []) {
  // Folders are clicked from the outermost inwards, since a nested tile appears only after its
  // parent opens. With [1, 2, 3] the course is looked for inside folder 3; with the default empty
  // list it is looked for on the current screen.
  for (const folder of folders) await page.getByTestId(`folder-tile-${folder}`).click({ timeout: 15_000 });
  await page.getByTestId('course-item').filter({ hasText: title }).first().click({ timeout: 15_000 });
  await page.getByTestId('course-title').filter({ hasText: title }).waitFor();
  // Callers read card states at once, so the helper returns only when the title matches and at
  // least one element is listed.
  await page.getByTestId('course-element-item').first().waitFor();
}

/**
 * Reads the state announced to assistive technology. A missing attribute gives null, which counts
 * as unlocked.
 */
async function isLocked(element: Locator): Promise<boolean> {
  return (await element.getAttribute('aria-disabled')) === 'true';
}

describe('a learner works through a course', () => {
  const harness = useHarness();

  test('opens a course, opens its PDF, which becomes finished, and reads a text to its end', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page);
      await openCourse(page, 'Работа с CRM-системой');
      await screenshot('course-details');
      const pdf = card(page, 'Руководство пользователя CRM');
      assert.equal(await isFinished(pdf), false);

      await pdf.click();
      await page.getByTestId('course-item-header').getByText('Руководство пользователя CRM').waitFor();
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
      // pdf.js has drawn the first page: its canvas holds pixels.
      await page.waitForFunction(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-pages"] canvas');
        return !!canvas && canvas.width > 0;
      });
      await screenshot('course-pdf');
      const pages = page.getByTestId('pdf-pages');
      // The page's text lies over the drawing: screen readers read it, and it can be selected.
      const firstPage = pages.locator('[data-page="1"]');
      await firstPage.getByText('Корпоративное обучение Quillmere.').waitFor();
      // The accessibility snapshot must hold the heading before the body line, so this checks
      // reading order as well as presence.
      assert.match(await firstPage.ariaSnapshot(), /Справочник сотрудника[\s\S]*Корпоративное обучение Quillmere\./);
      // Selects the line through the browser's own selection and returns what it holds. An empty
      // string comes back when no span starts with the expected word, and the assertion below then
      // fails.
      const selected = await firstPage.evaluate((node) => {
        const line = Array.from(node.querySelectorAll('span')).find((span) =>
          span.textContent?.startsWith('Корпоратив'),
        );
        if (!line) return '';
        window.getSelection()?.selectAllChildren(line);
        return window.getSelection()?.toString() ?? '';
      });
      assert.equal(selected, 'Корпоративное обучение Quillmere.');
      // The text keeps to the drawn page: its first line starts within the page's box.
      const [pageBox, lineBox] = await Promise.all([
        firstPage.boundingBox(),
        firstPage.getByText('Корпоративное обучение Quillmere.').boundingBox(),
      ]);
      // boundingBox() gives null for an element that is not visible, so both boxes are tested
      // first. The comparison is horizontal: the line's left and right edges must lie between
      // those of the page.
      assert.ok(pageBox && lineBox && lineBox.x >= pageBox.x && lineBox.x + lineBox.width <= pageBox.x + pageBox.width);
      // Turning to the last page leaves a bookmark there.
      await pages.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForFunction(() => {
        // The bookmark is read from the saved "library" entry and polled, because saving may
        // follow the scroll with a delay. An absent entry or absent bookmarks count as not saved
        // yet.
        const saved = JSON.parse(localStorage.getItem('library') ?? '{}') as { bookmarks?: Record<string, number> };
        return Object.values(saved.bookmarks ?? {}).includes(3);
      });
      await page.getByTestId('course-item-back').click();
      await waitUntilFinished(card(page, 'Руководство пользователя CRM'));

      // Opened again, the PDF starts at the bookmarked page.
      await card(page, 'Руководство пользователя CRM').click();
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
      await page.waitForFunction(() => {
        const node = document.querySelector<HTMLElement>('[data-testid="pdf-pages"]');
        const third = node?.querySelector<HTMLElement>('[data-page="3"]');
        // Page 3 is in view once the bottom of the visible area passes its top edge. With a
        // 700-pixel viewport and page 3 starting at 1600, a scrollTop of 950 passes (1650 > 1600)
        // while 850 does not (1550). Requiring scrollTop above 0 rules out a list still at its
        // start.
        return !!node && !!third && node.scrollTop > 0 && node.scrollTop + node.clientHeight > third.offsetTop;
      });
      await page.getByTestId('course-item-back').click();

      await page.getByTestId('course-back').click();
      await openCourse(page, 'Введение в компанию: все виды материалов');
      const text = card(page, 'Как устроено обучение');
      assert.equal(await isFinished(text), false);
      await text.click();
      const scroller = page.getByTestId('text-item');
      await scroller.waitFor();
      await page.getByTestId('text-item-download').getByText('Скачать').waitFor();
      await screenshot('course-text');
      // The scroll position is set on the element itself: the browser build's ScrollView puts a
      // scrollTo() of its own, with React Native's arguments, on that element.
      await scroller.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.getByTestId('course-item-back').click();
      await waitUntilFinished(card(page, 'Как устроено обучение'));
    });
  });

  test('opens a file and an e-book in new tabs, addresses percent-encoded, and the file counts as finished', async (t) => {
    await harness.run(t, async ({ page, context }) => {
      await signIn(page);
      await openCourse(page, 'Введение в компанию: все виды материалов');
      const file = card(page, 'План обучения');
      assert.equal(await isFinished(file), false);
      // The wait for the new tab starts together with the click; begun afterwards, it could miss a
      // tab that opened quickly.
      const [tab] = await Promise.all([context.waitForEvent('page'), file.click()]);
      assert.match(tab.url(), /\/media\/files\/Learning%20plan\.txt$/);
      await tab.close();
      // The locator finds the card afresh on each use, so it can still be polled after the other
      // tab has closed.
      await waitUntilFinished(file);

      // A protocol-relative address: "http:" is put in front, and the system (here a new tab,
      // which downloads the book) opens it.
      const [request] = await Promise.all([
        context.waitForEvent('request', (r) => r.url().includes('guide.epub')),
        card(page, 'Путеводитель новичка (EPUB)').click(),
      ]);
      assert.match(request.url(), /^http:\/\/127\.0\.0\.1:\d+\/media\/books\/guide\.epub$/);
    });
  });

  test('in a sequential course the lock lifts once the unfinished element is done', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page);
      // My learning → Обязательное обучение → Охрана труда → Пожарная безопасность.
      await openCourse(page, 'Пожарная безопасность на объекте', [1, 2, 3]);
      const text = card(page, 'Действия при пожаре');
      // The trailing underscore keeps this card from shadowing the imported test function.
      const test_ = card(page, 'Тест по пожарной безопасности');
      assert.equal(await isLocked(card(page, 'Правила пожарной безопасности')), false);
      assert.equal(await isLocked(text), true, 'the finished element after the unfinished one is locked');
      assert.equal(await isLocked(test_), true);
      await screenshot('course-sequence-locked');

      // force skips the checks that would hold the click back on a disabled element, so the press
      // is really attempted on the locked card.
      await text.click({ force: true });
      assert.equal(await page.getByTestId('course-item-back').count(), 0, 'a locked card does not open');

      await card(page, 'Правила пожарной безопасности').click();
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
      await page.getByTestId('course-item-back').click();
      await waitUntilFinished(card(page, 'Правила пожарной безопасности'));
      // Finishing the first element unlocks both later ones: the text was already finished, so
      // nothing unfinished remains ahead of the test.
      assert.equal(await isLocked(text), false);
      assert.equal(await isLocked(test_), false);
      await screenshot('course-sequence-open');
    });
  });

  test('an expired course refuses its elements', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page);
      // My learning → Развитие навыков → Коммуникации.
      await openCourse(page, 'Эффективные переговоры', [4, 5]);
      await card(page, 'Тест по переговорам').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Элементы курса недоступны, так как дата завершения курса уже наступила').waitFor();
      await screenshot('course-expired');
      await dialog.getByRole('button').first().click();
      // The dialog must be gone before the next check, since count() looks at the page once
      // without waiting. No back button then means the element's viewer never opened behind the
      // message.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('course-item-back').count(), 0);
    });
  });
});
