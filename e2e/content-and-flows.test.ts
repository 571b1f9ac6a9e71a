/*
 * Signs in as the demo learner at phone size and walks to one screen after another, checking the
 * words, marks and destinations met there. `harness.run` hands a test its session; the page is
 * driven through the support helpers, and `bothSizes` takes the pictures on the way. Waiting for a
 * text is itself a check, as a text that does not appear fails the test by timeout. `assert`
 * covers what a wait cannot: something absent, an attribute, a computed style. An absence is
 * asserted after something else on the screen has been awaited, so that a screen not yet drawn
 * cannot pass for a correct one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bothSizes, DESKTOP, PHONE } from './support/bothSizes';
import { useHarness, type Session } from './support/harness';
import { choose, elementCard, openCourseBySearch, signInAsDemo } from './support/learner';
import { scrolledTo } from './support/mainScreens';
import { PRACTICE_COURSE, alertBox, answer, expectOutcome } from './support/testTaking';

/** The times the app writes: "02.01.27 в 19:25". */
const APP_TIME = /^\d\d\.\d\d\.\d\d в \d\d:\d\d$/;

/**
 * Needs a signed-in learner. It returns right after the tap, so the caller has to wait for
 * something on the opened element before reading it.
 */
async function openPractice(page: Page, name: string) {
  await openCourseBySearch(page, PRACTICE_COURSE, 'Практикум');
  await elementCard(page, name).click();
}

/** Dialogs fade in and sheets slide up: each picture is taken once they have settled. */
async function settledBothSizes({ page, screenshot }: Pick<Session, 'page' | 'screenshot'>, name: string) {
  // `as const` keeps each entry a pair, so `size` is typed as a viewport and `suffix` as a string
  // rather than both as a mix of the two.
  for (const [size, suffix] of [
    [PHONE, '-414'],
    [DESKTOP, '-1280'],
  ] as const) {
    await page.setViewportSize(size);
    // The pause follows the resize, so it covers the redraw at the new size as well as the opening
    // movement.
    await page.waitForTimeout(700);
    await screenshot(`${name}${suffix}`);
  }
  // The loop ends at the desktop size. Putting the phone size back lets the test's next taps meet
  // the layout it started with.
  await page.setViewportSize(PHONE);
}

/**
 * Without `folder` it stops at the library's root, known to be drawn because one of its folders is
 * there. With it, the name becomes part of a regular expression unescaped, so it must hold no
 * characters with a meaning there.
 */
async function openLibraryFolder(page: Page, folder?: string) {
  await page.getByTestId('tab-Library').click();
  // `(\s|$)` accepts the name alone or followed by more of the label, but not a longer word. `\b`
  // would not do: in JavaScript it knows Latin word characters only, so it finds no boundary after
  // a Cyrillic letter.
  await page.getByRole('button', { name: /^Регламенты и политики(\s|$)/ }).waitFor();
  if (folder) await page.getByRole('button', { name: new RegExp(`^${folder}(\\s|$)`) }).click();
}

describe('a new learner meets what a screen says and where a flow goes', () => {
  const harness = useHarness();

  test('a timed test: the last minute in red, the back arrow leaves at once, the time runs out', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await openPractice(page, 'Тест на время: 30 секунд');
      // Matches 0:00 to 0:39, so the locator still finds the timer after it has ticked on from its
      // first value.
      const timer = page.getByText(/^0:[0-3]\d$/);
      await timer.waitFor();
      // Thirty seconds is all within the last minute: the warning colour from the start.
      assert.equal(await timer.evaluate((node) => getComputedStyle(node).color), 'rgb(198, 40, 40)');
      await bothSizes(session, 'timed-test-warning');

      // Visibility is filtered before `first()`: a hidden button of the same name standing earlier
      // in the page would otherwise be picked, and the click would wait for it in vain.
      await page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).first().click();
      await elementCard(page, 'Тест на время: 30 секунд').waitFor();
      // `count` reads at once without waiting, so it is asked after the card has shown that the
      // course is back on screen.
      assert.equal(await alertBox(page).count(), 0, 'no question before leaving');

      await elementCard(page, 'Тест на время: 30 секунд').click();
      await page.getByText('60', { exact: true }).click();
      await answer(page, 'Сколько минут в часе?');
      // After the one answer nothing more is pressed, so the outcome has to come from the clock.
      // The wait of 45 seconds must stay longer than the test's own 30.
      await expectOutcome(page, 'Тест провален', 'Ваша оценка - 33%', 45_000);
    });
  });

  test("the best attempt's review says what it shows and its score; grid cells are named by row and column", async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await openPractice(page, 'Попытки исчерпаны: просмотр лучшей попытки');
      await page.getByText('Ваша лучшая попытка: оценка 67%', { exact: true }).waitFor();
      await page.getByText('Верные ответы выделены зелёным, остальные варианты — красным.').waitFor();
      await bothSizes(session, 'review-line');
      await page.getByText('Следующий вопрос', { exact: true }).click();
      await page.getByText('Следующий вопрос', { exact: true }).click();
      // Two steps on from where the review opens comes the grid question. Its text is the proof
      // that both taps took effect.
      await page.getByText('В каком отделе работает каждый сотрудник?', { exact: true }).waitFor();
      await page.getByRole('radio', { name: 'Бухгалтер: Финансы', exact: true }).waitFor();
      // Matches a cell with a bar anywhere in its name. Zero means something here because a cell
      // of the grid has already been awaited.
      assert.equal(await page.getByRole('radio', { name: /\|/ }).count(), 0, 'no cell read with its bar');
      await bothSizes(session, 'review-grid');
    });
  });

  test('picture options that did not load say so, with their names', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      // Set before the test is opened, because a route catches only requests made after it. The
      // pattern takes in addresses ending like `/media/images/cover-3.png`.
      await page.route(/\/media\/images\/(cover-\d+|thumb-video)\.png$/, (route) => route.abort());
      await openPractice(page, 'Выбор: один, несколько, картинки');
      await page.getByRole('radio', { name: '7', exact: true }).click();
      await answer(page, 'Сколько дней в неделе?');
      await page.getByText('Выберите зелёную картинку', { exact: true }).waitFor();
      await page.getByText('Картинка не загрузилась').first().waitFor({ timeout: 15_000 });
      // The option is still found by its role and name, so it can be told apart from the others
      // without its picture.
      await page.getByRole('radio', { name: 'Картинка 1', exact: true }).waitFor();
      await bothSizes(session, 'picture-not-loaded');
    });
  });

  test('a course in order names what to finish first; a closed course and a test awaiting its grade say so', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await openCourseBySearch(page, 'Пожарная безопасность на объекте', 'Пожарная');
      const notice = page.getByText(
        'Материалы ниже открываются по порядку. Сначала пройдите «Правила пожарной безопасности».',
      );
      await notice.waitFor();
      const locked = elementCard(page, 'Тест по пожарной безопасности');
      // The `$` asks that the state closes the label. A missing label turns into an empty string,
      // which fails the match.
      assert.match((await locked.getAttribute('aria-label')) ?? '', /недоступно$/);
      await locked.getByTestId('course-element-item-locked').waitFor({ state: 'attached' });
      // A locked card ignores a tap: no alert, no test.
      await locked.click({ force: true });
      // When nothing should happen there is nothing to wait for. The fixed pause gives an alert or
      // an opened test time to appear before the two counts below.
      await page.waitForTimeout(300);
      assert.equal(await alertBox(page).count(), 0);
      assert.equal(await page.getByText('Куда звонить при пожаре?').count(), 0);
      await bothSizes(session, 'locked-notice');
      await page.getByTestId('course-back').click();

      await page.getByTestId('search-header-input').fill('переговоры');
      // Scoped to the list of found courses, since `course-item` marks cards in other places too,
      // such as the catalogue folder in the next test.
      const closedCard = page
        .getByTestId('courses-found-list')
        .getByTestId('course-item')
        .filter({ hasText: 'Эффективные переговоры' });
      await closedCard.getByText('Закрыт 01.02.2024', { exact: true }).waitFor({ timeout: 15_000 });
      await bothSizes(session, 'closed-course-card');
      // Unlike the locked element above, a closed course does open on a tap, and the reason is
      // then read inside it, with the same date as on its card.
      await closedCard.click();
      await page.getByText('Курс закрыт 01.02.2024: его материалы больше не открываются').waitFor();
      await bothSizes(session, 'closed-course');
      await page.getByTestId('course-back').click();

      await openCourseBySearch(page, 'Введение в компанию: все виды материалов', 'Введение');
      // The course draws its cards as it is scrolled: the test is further down.
      const awaiting = page.getByText('Ваши ответы ждут проверки преподавателем: оценка появится после неё.');
      await scrolledTo(page, awaiting);
      await awaiting.waitFor();
    });
  });

  test('a catalogue course added from the prompt of a tapped element then opens that element', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await choose(page, 'page-picker', 'marketplace');
      await page.getByTestId('folder-tile-12').click({ timeout: 15_000 });
      await page.getByTestId('course-item').filter({ hasText: 'Excel для аналитиков' }).first().click();
      // The title is awaited first, so that the next tap lands on an element of this course and
      // not on the list being left.
      await page.getByTestId('course-title').filter({ hasText: 'Excel для аналитиков' }).waitFor();
      // The course is not yet among the learner's own, so the tap brings up the prompt in place of
      // the element.
      await elementCard(page, 'Вводный урок').click();
      const dialog = alertBox(page);
      await dialog.getByText('Для продолжения необходимо добавить курс в моё обучение').waitFor();
      const add = dialog.getByRole('button', { name: 'Добавить курс в моё обучение' });
      // The button's label stands on one line: its text boxes share one top.
      const lines = await add.evaluate((node) => {
        // A range over the label yields a box for each line its text takes. The tops are rounded
        // so that fractions of a pixel do not count as lines: 100.2 and 100.4 both give 100 and a
        // size of 1, while a wrapped label at 100 and 120 gives 2.
        const range = document.createRange();
        range.selectNodeContents(node);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      assert.equal(lines, 1);
      await settledBothSizes(session, 'catalogue-add-prompt');
      await add.click();
      // The card is not tapped a second time: the text has to open from the press on the prompt's
      // button alone.
      await page.getByTestId('text-item').waitFor({ timeout: 15_000 });
      await bothSizes(session, 'catalogue-added-opens-element');
    });
  });

  test("an event page says the learner's status and its dates; a closed catalogue event is not 'Доступно'", async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await page.getByTestId('event-item').filter({ hasText: 'Семинар по охране труда' }).click({ timeout: 30_000 });
      // Found by its accessible label, so this checks what a screen reader is told about the
      // status.
      await page.getByLabel('Ваш статус: Ожидает отметки тренером о посещении').waitFor();
      await page.getByText('20.11.2025 09:00 - 18:00', { exact: true }).waitFor();
      await bothSizes(session, 'event-status');
      await page.getByTestId('screen-title-back').click();

      await choose(page, 'page-picker', 'marketplace');
      const career = page.getByTestId('event-item').filter({ hasText: 'День карьеры' });
      await career.getByText('Регистрация закрыта', { exact: true }).waitFor({ timeout: 15_000 });
      // Asked after the closed mark has been found on the same card, so the card is known to be
      // drawn with its status.
      assert.equal(await career.getByText('Доступно', { exact: true }).count(), 0);
    });
  });

  test('a failed program step has its own mark', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await page.getByTestId('program-item').filter({ hasText: 'Цифровая грамотность' }).click({ timeout: 30_000 });
      const failed = page.getByTestId('study-item').filter({ hasText: 'Тест по первой помощи' });
      await failed.waitFor({ timeout: 15_000 });
      // The comma in front and the `$` behind make the failed state the whole last part of the
      // label, not a piece of some longer wording.
      assert.match((await failed.getAttribute('aria-label')) ?? '', /, пройдено неуспешно$/);
      await failed.getByTestId('study-item-failed').waitFor({ state: 'attached' });
      await failed.scrollIntoViewIfNeeded();
      await bothSizes(session, 'program-failed-step');
    });
  });

  test('news: the publication time in the feed and in the item', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await page.getByTestId('tab-News').click();
      const dates = page.getByTestId('news-card-date');
      await dates.first().waitFor();
      // The pattern is anchored at both ends, so the element must hold the time and nothing more.
      // Hours take two digits: `02.01.27 в 9:05` would fail.
      assert.match((await dates.first().textContent()) ?? '', APP_TIME);
      await bothSizes(session, 'news-feed-dates');
      await page.getByRole('button', { name: 'Стартовала программа адаптации', exact: true }).first().click();
      const date = page.getByTestId('news-header-date');
      await date.waitFor();
      assert.match((await date.textContent()) ?? '', APP_TIME);
      await bothSizes(session, 'news-item-date');
    });
  });

  test('library files say their type and size; a file kept inside says so before a tap', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await openLibraryFolder(page);
      await page.getByRole('button', { name: 'Справочник сотрудника', exact: true }).first().waitFor();
      // Takes whole sizes and those with one decimal after a comma: `PDF, 340 КБ` and `PDF, 1,2
      // МБ` match, `PDF, 1.25 МБ` does not.
      await page
        .getByText(/^PDF, \d+(,\d)? (Б|КБ|МБ)$/)
        .first()
        .waitFor();
      await page
        .getByText(/^JPG, \d+(,\d)? (Б|КБ|МБ)$/)
        .first()
        .waitFor();
      await bothSizes(session, 'library-file-sizes');
      await page.getByRole('button', { name: /^Регламенты и политики(\s|$)/ }).click();
      await page.getByRole('button', { name: 'Регламент закупок', exact: true }).filter({ visible: true }).waitFor();
      // The file itself is not tapped anywhere in this test, so the mark has to be readable from
      // the list.
      const mark = page.getByText('Только из внутренней сети', { exact: true }).filter({ visible: true });
      await mark.waitFor();
      await mark.scrollIntoViewIfNeeded();
      await bothSizes(session, 'library-internal-mark');
    });
  });

  test('the playlist shows the lengths of the tracks', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await openLibraryFolder(page, 'Аудиокниги и подкасты');
      await page.getByRole('button', { name: /^Как учиться быстрее(\s|$)/ }).click();
      await page.getByRole('button', { name: 'Открыть файл' }).click();
      await page.getByTestId('audio-player-title').filter({ hasText: 'Как учиться быстрее' }).waitFor();
      await page.getByRole('button', { name: 'Плейлист', exact: true }).click();
      const sheet = page.getByTestId('playlist-sheet');
      await sheet.getByText('0:04', { exact: true }).first().waitFor();
      // Checked once a real length is shown in the sheet, when a leftover `-0:00` would be a wrong
      // reading and not a list still loading.
      assert.equal(await sheet.getByText('-0:00', { exact: true }).count(), 0);
      await settledBothSizes(session, 'playlist-lengths');
    });
  });

  test('the PDF viewer says the page and zooms in and out', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await openLibraryFolder(page);
      await page
        .getByRole('button', { name: /^Справочник сотрудника(\s|$)/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'Открыть файл' }).click();
      // A canvas in the page comes before the page number and the zoom are read, so the document
      // has been opened by then.
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
      await page.getByText(/^Страница 1 из \d+$/).waitFor();
      await page.getByText('Масштаб 100%', { exact: true }).waitFor();
      // One press goes from 100% to 125% and the opposite one returns to 100%, so both buttons are
      // checked from a known level. The picture is taken in between, while enlarged.
      await page.getByRole('button', { name: 'Увеличить', exact: true }).click();
      await page.getByText('Масштаб 125%', { exact: true }).waitFor();
      await bothSizes(session, 'pdf-page-zoom');
      await page.getByRole('button', { name: 'Уменьшить', exact: true }).click();
      await page.getByText('Масштаб 100%', { exact: true }).waitFor();
    });
  });
});
