/*
 * Follows a learner through programs of study and event sign-up. In the first test one program is
 * opened, continued, left, seen offline and retried, and its progress has to agree on the program
 * screen and on its card. The second covers a program that must be taken in order and one that is
 * over, with its poll; the third covers the outcomes of registering. The tests tell these cases
 * apart by which controls are present, so the absence of a start or register button matters as
 * much as its presence.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bothSizes, PHONE } from './support/bothSizes';
import { useHarness } from './support/harness';
import { choose, signInAsDemo } from './support/learner';

/**
 * Used to find the card, to check the title and to find the card again at the end, so it has to
 * match the demo program's name.
 */
const PROGRAM = 'Адаптация новых сотрудников';

/** Both sizes of one screen, as a learner on a phone and on a computer sees it. */
async function shootBoth(page: Page, screenshot: (name: string) => Promise<string>, name: string) {
  // Dialogs fade in and pickers fade out: the pictures are taken once they have settled.
  await page.waitForTimeout(600);
  await bothSizes({ page, screenshot }, name, { phone: '-phone', desktop: '-wide' });
}

/**
 * Waits until the dialog has left the document, so it can neither take the next click nor be
 * mistaken for the next alert. The text may be just a part of the message.
 */
async function closeAlert(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text).waitFor({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('a learner works through a program and signs up for events', () => {
  const harness = useHarness();

  test('opens a program from My learning, continues into its course and comes back to new progress', async (t) => {
    await harness.run(t, async ({ page, screenshot, setReachable }) => {
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await page.getByTestId('program-item').filter({ hasText: PROGRAM }).click({ timeout: 30_000 });
      await page.getByTestId('program-title').filter({ hasText: PROGRAM }).waitFor();
      const progress = page.getByTestId('program-progress');
      // The starting point for the later checks: 25% now, 38% once one more element has been read.
      await progress.getByText('В процессе обучения (25% просмотрено)').waitFor({ timeout: 15_000 });
      await page.getByText('Поток: 01.02.2026').waitFor();
      // Two courses, one event and one test make four steps, the number of cards counted further
      // down.
      await page.getByText('2 курса 1 мероприятие 1 тест').waitFor();
      await page.getByText('Первые шаги').waitFor();
      await shootBoth(page, screenshot, 'program');

      // Continuing opens the course at its first unread element: a text, finished once read to its end.
      await page.getByTestId('program-start').getByText('Продолжить обучение').click();
      const scroller = page.getByTestId('text-item');
      await scroller.waitFor({ timeout: 15_000 });
      await page.getByTestId('course-item-header').getByText('Структура письма').waitFor();
      // The browser limits the offset to the real end: with 3000 px of text in a 700 px window it
      // stops at 2300. Scrolling matters because this element is finished by reaching its end, not
      // by being opened.
      await scroller.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      // Two steps back are needed, from the element to its course and from the course to the
      // program.
      await page.getByTestId('course-item-back').click();
      await page.getByTestId('course-title').filter({ hasText: 'Деловая переписка' }).waitFor();
      await page.getByTestId('course-back').click();

      // The program was not opened anew by the test, so it must refresh its progress when the
      // learner returns to it.
      await progress.getByText('В процессе обучения (38% просмотрено)').waitFor({ timeout: 15_000 });
      await page.getByTestId('program-title').filter({ hasText: PROGRAM }).waitFor();

      // The step cards open directly: this program is neither in order only nor out of its dates.
      await page.getByTestId('study-item').filter({ hasText: 'Вебинар «Безопасность данных»' }).click();
      await page.getByTestId('event-title').getByText('Вебинар «Безопасность данных»').waitFor();

      // Back without a network: the program stays as it was last loaded, and says it is not fresh.
      await setReachable(false);
      await page.getByTestId('screen-title-back').click();
      const failure = page.getByTestId('program-load-failure');
      await failure.getByText('Нет связи с сервером', { exact: false }).waitFor({ timeout: 15_000 });
      // The old figure and the four cards must stay beside the failure notice: a failed refresh
      // must not empty the screen.
      await progress.getByText('В процессе обучения (38% просмотрено)').waitFor();
      assert.equal(await page.getByTestId('study-item').count(), 4);
      await shootBoth(page, screenshot, 'program-offline');
      await setReachable(true);
      // The connection is restored before the press, so the retry can succeed and take the notice
      // away.
      await page.getByTestId('program-retry').click();
      await failure.waitFor({ state: 'detached', timeout: 15_000 });

      await page.getByTestId('program-back').click();
      // My learning is loaded again on the way back, so the program's card shows the new figure.
      await page.getByTestId('program-item').filter({ hasText: PROGRAM }).getByText('38%').waitFor({ timeout: 15_000 });
    });
  });

  test('a program taken in order refuses a step; a finished one offers its poll', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await page.getByTestId('program-item').filter({ hasText: 'Школа руководителя' }).click({ timeout: 30_000 });
      await page.getByText('3 потока, ближайший: 01.09.2030').waitFor({ timeout: 15_000 });
      // A program not begun yet offers "Запустить", whereas the one already under way offered
      // "Продолжить обучение".
      await page.getByTestId('program-start').getByText('Запустить').waitFor();
      // The step is refused with an explanation and the learner stays on the program, which is why
      // the program's own back button works next.
      await page.getByTestId('study-item').filter({ hasText: 'Корпоративная этика' }).click();
      await closeAlert(
        page,
        'Переход в элемент программы разрешён только по нажатию на кнопку Продолжить/Начать обучение',
      );
      await page.getByTestId('program-back').click();

      await page.getByTestId('program-item').filter({ hasText: 'Цифровая грамотность' }).click();
      await page.getByText('Завершено неуспешно (100% просмотрено)').waitFor({ timeout: 15_000 });
      // A test whose attempts all failed is drawn finished, as the passed one is.
      const failedTest = page.getByTestId('study-item').filter({ hasText: 'Тест по первой помощи' });
      // The label gives the name, the kind and the state in that order. A missing label becomes an
      // empty text, which fails the match.
      assert.match((await failedTest.getAttribute('aria-label')) ?? '', /^Тест по первой помощи, тест, пройдено/);
      assert.equal(await failedTest.getByTestId('study-item-finished').count(), 1);
      // With nothing left to continue, a finished program has no start button, and its steps no
      // longer open either.
      assert.equal(await page.getByTestId('program-start').count(), 0);
      await page.getByTestId('study-item').filter({ hasText: 'Тайм-менеджмент' }).click();
      await closeAlert(page, 'Материал недоступен, так как программа уже завершена');
      await page.getByTestId('program-poll').getByText('Перейти к Опросу').click();
      // The poll is a page inside an iframe. Locators of the outer page do not look into frames,
      // so its questions are reached through a frame locator.
      const poll = page.frameLocator('[data-testid="poll-page"] iframe');
      await poll.getByText('Насколько программа была полезна для вашей работы?').waitFor({ timeout: 15_000 });
      // Both questions offer marks, so first() takes the 5 of the first question, while nth(1),
      // counting from zero, picks the second group for the 4.
      await poll.locator('label.mark', { hasText: '5' }).first().click();
      await poll.locator('fieldset').nth(1).locator('label.mark', { hasText: '4' }).click();
      await poll.getByLabel('Что бы вы улучшили в программе?').fill('Больше практических заданий');
      await poll.getByRole('button', { name: 'Отправить ответы' }).click();
      await poll.getByText('Спасибо! Ваши ответы сохранены.').waitFor();
      await shootBoth(page, screenshot, 'program-poll');
    });
  });

  test('registers for an open event, applies with a comment to another, sees why a third is closed', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await page
        .getByTestId('event-item')
        .filter({ hasText: 'Вебинар «Безопасность данных»' })
        .click({ timeout: 30_000 });
      await page.getByTestId('event-details').getByText('Ирина Волкова').waitFor();
      await page.getByTestId('event-materials').getByText('security-policy.pdf').waitFor();
      await shootBoth(page, screenshot, 'event-open');
      await page.getByTestId('event-register').click();
      await closeAlert(page, 'Запись прошла успешно!');
      // Once the learner is registered, the reason takes the register button's place. It is waited
      // for first, so the count that follows is not read too early.
      await page.getByTestId('event-fail-reason').getByText('Вы записаны на мероприятие').waitFor();
      assert.equal(await page.getByTestId('event-register').count(), 0);
      await page.getByTestId('screen-title-back').click();

      // The next two events are opened from the catalogue and not from My learning.
      await choose(page, 'page-picker', 'marketplace');
      await page
        .getByTestId('event-item')
        .filter({ hasText: 'Открытая лекция «Цифровая трансформация»' })
        .click({ timeout: 15_000 });
      // Unlike the first event, this one does not register at once: the press opens a form for a
      // comment.
      await page.getByTestId('event-register').click();
      const dialog = page.getByTestId('apply-request-modal');
      await dialog.getByText('Заявка на обучение из каталога').waitFor();
      await page.getByPlaceholder('Введите комментарий').fill('Хочу применить в своём отделе');
      await shootBoth(page, screenshot, 'event-application');
      // Searched for inside the form, so a control with the same caption on the event screen
      // beneath cannot be pressed instead.
      await dialog.getByText('Записаться').click();
      await closeAlert(page, 'Запись прошла успешно!');
      // The alert has the same words as for a direct registration; this line is what shows that
      // the application still awaits a decision.
      await page.getByTestId('event-fail-reason').getByText('Заявка отправлена и ожидает рассмотрения').waitFor();
      await page.getByTestId('screen-title-back').click();

      // The back button returned to the catalogue, so the page picker is not needed again.
      await page.getByTestId('event-item').filter({ hasText: 'День карьеры' }).click({ timeout: 15_000 });
      await page.getByTestId('event-fail-reason').getByText('Регистрация на мероприятие завершена').waitFor();
      // Here the missing button means that registration is over, whereas for the first event it
      // meant that the learner was already on the list; the reason text tells the two apart.
      assert.equal(await page.getByTestId('event-register').count(), 0);
      await shootBoth(page, screenshot, 'event-closed');
    });
  });
});
