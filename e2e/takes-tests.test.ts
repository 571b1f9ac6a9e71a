/*
 * Drives a real page through tests of one practice course and checks the outcome the learner is
 * told, with the server's own record compared where delivery is at stake. Each scenario runs
 * inside the harness, signs in, opens its first test through the course search, then starts any
 * further test by its card, so one test has to end back on the course before the next can start.
 * Questions are answered in the order the steps list them, except in the shuffled test, where the
 * title on screen picks the answer. The shared helpers hold no state; the page and the server
 * carry it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { elementCard, isFinished, openCourseBySearch, signInAsDemo, waitUntilFinished } from './support/learner';
import {
  PRACTICE_COURSE,
  answer,
  answerButton,
  chooseInDropDown,
  clickCell,
  clickPicture,
  expectOutcome,
  putInOrder,
  serverTest,
} from './support/testTaking';

/**
 * Prompts passed to the drop-down helper to say which kind is meant: this one for pairing with a
 * single option, the next for groups that take several.
 */
const ONE = 'Выберите вариант ответа';
const SEVERAL = 'Выберите варианты ответа';

/**
 * Expects a signed-in page. It returns right after the click on the card, so a caller that takes a
 * screenshot or counts elements first waits for the question's text.
 */
async function openTest(page: Page, name: string) {
  await openCourseBySearch(page, PRACTICE_COURSE, 'Практикум');
  await elementCard(page, name).click();
}

/**
 * Goes through the four choice questions in their fixed order: one option, one picture, several
 * options, several pictures. With `last` false the final pictures are marked but not submitted,
 * which lets the caller break the server before pressing the button that finishes the test.
 */
async function takeChoices(page: Page, last = true) {
  await page.getByRole('radio', { name: '7', exact: true }).click();
  await answer(page, 'Сколько дней в неделе?');
  await clickPicture(page, 'cover-3');
  await answer(page, 'Выберите зелёную картинку');
  // Short option texts may stand elsewhere on the page (the tab bar behind): the options by their role.
  await page.getByRole('checkbox', { name: '2', exact: true }).click();
  await page.getByRole('checkbox', { name: '4', exact: true }).click();
  await answer(page, 'Какие из чисел чётные?');
  await clickPicture(page, 'cover-2');
  await clickPicture(page, 'thumb-video');
  if (last) await answer(page, 'Выберите все синие картинки');
}

describe('a learner takes tests of every question type', () => {
  const harness = useHarness();

  test('the server is lost before the last answer: the answers arrive later, once', async (t) => {
    await harness.run(t, async ({ page, setReachable }) => {
      await signInAsDemo(page);
      // Taken before the test is opened, so both later comparisons, nothing recorded and then one
      // attempt recorded, measure against an untouched state.
      const before = await serverTest(harness.server.url, 1801);
      await openTest(page, 'Выбор: один, несколько, картинки');
      await takeChoices(page, false);
      // Both faults are armed before the final press, so the very first submission already meets
      // them: one dropped request and two 503 answers, a lost connection as well as a server that
      // replies with an error.
      await harness.server.armFault({ path: 'curs/finishTest', method: 'POST', drop: true, count: 1 });
      await harness.server.armFault({ path: 'curs/finishTest', method: 'POST', status: 503, count: 2 });
      await answerButton(page).click();
      await expectOutcome(page, 'Внимание', 'Результаты теста будут отправлены при наличии подключения к сети');
      assert.equal(await isFinished(elementCard(page, 'Выбор: один, несколько, картинки')), false);
      assert.deepEqual(await serverTest(harness.server.url, 1801), before, 'nothing recorded yet');

      // Opened again from its start (a reload would stay on the screen's own address).
      await page.goto('/');
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      // Each pass goes offline and back online, giving the app a reason to try the delivery again
      // while the server may still refuse it. The pause leaves time for a request to run before
      // the connection is cut again.
      for (let i = 0; i < 4; i++) {
        await setReachable(false);
        await setReachable(true);
        await page.waitForTimeout(300);
      }
      // Faults go first, then one more reconnection, so the delivery that this sets off meets a
      // working server.
      await harness.server.clearFaults();
      await setReachable(false);
      await setReachable(true);
      // Polls for at most 50 × 200 ms, about 10 seconds, until the attempt count moves. Running
      // out of passes raises no error here; the comparison of attempts further down is what fails.
      for (let i = 0; i < 50 && (await serverTest(harness.server.url, 1801)).attempts === before.attempts; i++) {
        await page.waitForTimeout(200);
      }
      // The learner left the test long ago: its outcome is told where they are, once.
      const told = page.getByRole('alertdialog');
      await told.getByText(/^Результаты теста доставлены: Ваша оценка - \d+%$/).waitFor({ timeout: 15_000 });
      await told.getByRole('button', { name: 'OK' }).click();
      // One more reconnection after the result was delivered: if the answers were still queued,
      // this would send them again, and the alert count and the attempt count would show it.
      await setReachable(false);
      await setReachable(true);
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'told once');
      const after = await serverTest(harness.server.url, 1801);
      // `attempts` counts down, so one recorded attempt takes 3 to 2; a second delivery of the
      // same answers would give 1 and fail.
      assert.equal(after.attempts, (before.attempts ?? 0) - 1, 'one attempt recorded');
      assert.equal(after.finished, true);
      // The reload from the start address left the course, so it is opened again to see the card's
      // finished mark.
      await openCourseBySearch(page, PRACTICE_COURSE, 'Практикум');
      await waitUntilFinished(elementCard(page, 'Выбор: один, несколько, картинки'));
    });
  });

  test('choice, grid, ordering, matching, fill-in and free-text tests, each to its end with its score', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.setViewportSize({ width: 414, height: 896 });
      await signInAsDemo(page);

      await openTest(page, 'Выбор: один, несколько, картинки');
      await page.getByText('Сколько дней в неделе?', { exact: true }).waitFor();
      await screenshot('test-choice-414');
      await takeChoices(page);
      await expectOutcome(page, 'Поздравляем, тест пройден успешно!', 'Ваша оценка - 100%');

      await elementCard(page, 'Таблицы: одна и несколько отметок').click();
      await clickCell(page, 'Бухгалтер', 'Финансы');
      await clickCell(page, 'Разработчик', 'ИТ');
      await screenshot('test-grid-414');
      await answer(page, 'В каком отделе работает каждый сотрудник?');
      // Two marks per row, and Python is marked in both rows: a grid that allowed one mark per row
      // or per column could not reach the full score.
      for (const [row, col] of [
        ['Отчёт', 'Excel'],
        ['Отчёт', 'Python'],
        ['Сайт', 'Python'],
        ['Сайт', 'Figma'],
      ]) {
        await clickCell(page, row, col);
      }
      await answer(page, 'Какие программы нужны для каждой задачи?');
      await expectOutcome(page, 'Поздравляем, тест пройден успешно!', 'Ваша оценка - 100%');

      await elementCard(page, 'Порядок и сопоставление').click();
      await page.getByText('Расставьте дни недели по порядку', { exact: true }).waitFor();
      await putInOrder(page, ['Понедельник', 'Вторник', 'Среда']);
      await screenshot('test-ordering-414');
      await answer(page, 'Расставьте дни недели по порядку');
      await page.getByText('Расставьте картинки: красная, зелёная, синяя', { exact: true }).waitFor();
      // Pictures have no caption to order by, so they are named by file: cover-4 is the red one,
      // cover-3 the green, cover-2 the blue.
      await putInOrder(page, ['cover-4.png', 'cover-3.png', 'cover-2.png']);
      await answer(page, 'Расставьте картинки: красная, зелёная, синяя');
      // The index stays 0 while the choices change: a drop-down that has its choice no longer
      // shows the prompt, so the first one still showing it is the next to fill.
      await chooseInDropDown(page, ONE, 0, ['Франция']);
      await chooseInDropDown(page, ONE, 0, ['Германия']);
      await chooseInDropDown(page, ONE, 0, ['Италия']);
      await answer(page, 'Сопоставьте город и страну');
      await chooseInDropDown(page, ONE, 0, ['Красная']);
      await chooseInDropDown(page, ONE, 0, ['Зелёная']);
      await chooseInDropDown(page, ONE, 0, ['Синяя']);
      await answer(page, 'Подпишите каждую картинку её цветом');
      await chooseInDropDown(page, SEVERAL, 0, ['Яблоко', 'Груша']);
      await page.getByText('Яблоко, Груша', { exact: true }).waitFor();
      await chooseInDropDown(page, SEVERAL, 0, ['Морковь']);
      await screenshot('test-classes-414');
      await answer(page, 'Распределите продукты по группам');
      await expectOutcome(page, 'Поздравляем, тест пройден успешно!', 'Ваша оценка - 100%');

      await elementCard(page, 'Пропущенные слова').click();
      await page.getByText('Расставьте слова по пропускам', { exact: true }).waitFor();
      // One word fills two gaps, 1 and 3, so it has to stay available after its first use.
      for (const [word, gap] of [
        ['идёт', '1'],
        ['идёт', '3'],
        ['снег', '2'],
      ]) {
        await page.getByText(word, { exact: true }).last().click();
        await page.getByRole('menuitem').getByText(gap, { exact: true }).click();
        // The old menu must be gone before the next pass, or its items could be taken for those of
        // the new one.
        await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
        // The word lands in its gap a moment after the pop-up closes.
        await page.getByRole('button', { name: `Пропуск ${gap}: ${word}` }).waitFor();
      }
      await screenshot('test-fillsel-414');
      await answer(page, 'Расставьте слова по пропускам');
      const fields = page.getByPlaceholder('Введите текст');
      // Lower case on purpose beside the capitalised second answer: the 100% expected below holds
      // only if letter case is ignored.
      await fields.nth(0).fill('москва');
      await fields.nth(1).fill('Париж');
      await answer(page, 'Впишите пропущенные слова');
      await expectOutcome(page, 'Поздравляем, тест пройден успешно!', 'Ваша оценка - 100%');

      await elementCard(page, 'Свободный ответ: оценку ставит преподаватель').click();
      await page.getByPlaceholder('Написать ответ...').fill('Работал в команде из пяти человек.');
      await answer(page, 'Расскажите о своём опыте работы в команде');
      await page.getByPlaceholder('Написать ответ...').fill('выбор, таблицы, порядок');
      await answer(page, 'Назовите три ключевых слова этого курса');
      await page.getByPlaceholder('Написать ответ...').fill('Москва');
      await answer(page, 'В каком городе находится главный офис?');
      await expectOutcome(page, 'Поздравляем!', 'Тест пройден и отправлен на проверку');

      for (const name of ['Выбор: один, несколько, картинки', 'Порядок и сопоставление', 'Пропущенные слова']) {
        await waitUntilFinished(elementCard(page, name));
      }
    });
  });

  test('the time runs out: the answers given so far are graded; a shuffled test hides its score', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await signInAsDemo(page);
      await openTest(page, 'Тест на время: 30 секунд');
      // Matches 0:00 to 0:39, which covers the whole countdown from 30 seconds.
      const timer = page.getByText(/^0:[0-3]\d$/);
      await timer.waitFor();
      const first = await timer.textContent();
      await page.getByText('60', { exact: true }).click();
      await answer(page, 'Сколько минут в часе?');
      await screenshot('test-timer-1280');
      // Proves that the clock runs: the first reading has to vanish from the page within 5
      // seconds. It is passed in as an argument because the function runs in the browser, where
      // the test's variables don't exist.
      await page.waitForFunction((shown) => !document.body.innerText.includes(shown ?? ''), first, { timeout: 5000 });
      // The time runs out with one of three answered right: 33 %, below the pass mark.
      await expectOutcome(page, 'Тест провален', 'Ваша оценка - 33%', 45_000);
      // A failed test must not leave its card marked as finished.
      assert.equal(await isFinished(elementCard(page, 'Тест на время: 30 секунд')), false);

      await elementCard(page, 'Вопросы и ответы вперемешку, оценка скрыта').click();
      const rightOf = new Map([
        ['Какого цвета снег?', 'Белого'],
        ['Сколько ног у кошки?', 'Четыре'],
        ['Что растёт на яблоне?', 'Яблоки'],
      ]);
      // The questions come in any order: each time, the one that shows is answered.
      for (let i = 0; i < rightOf.size; i++) {
        // Builds one pattern out of all the titles, anchored at both ends so that longer texts
        // containing a title don't match. The question marks are escaped, since a bare `?` would
        // make the letter before it optional and the title's own mark would not match.
        const shown = page.getByText(new RegExp(`^(${[...rightOf.keys()].join('|').replace(/\?/g, '\\?')})$`));
        await shown.first().waitFor();
        const title = (await shown.first().textContent()) ?? '';
        await page.getByText(rightOf.get(title) ?? '', { exact: true }).click();
        await answer(page, title);
      }
      // The score is hidden, so the wording is the same as for answers awaiting a teacher, with no
      // percentage.
      await expectOutcome(page, 'Поздравляем!', 'Тест пройден и отправлен на проверку');
    });
  });

  test('a review of the best attempt, and a test without questions', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signInAsDemo(page);
      await openTest(page, 'Попытки исчерпаны: просмотр лучшей попытки');
      await page.getByText('Сколько дней в неделе?', { exact: true }).waitFor();
      // A count doesn't wait, so it means something only after the question above has appeared.
      assert.equal(await page.getByText(/^\d+:\d\d$/).count(), 0, 'no timer in a review');
      await screenshot('test-review-414');
      await page.setViewportSize({ width: 1280, height: 800 });
      await screenshot('test-review-1280');
      await page.getByText('Следующий вопрос', { exact: true }).click();
      await page.getByText('Какие из чисел чётные?', { exact: true }).waitFor();
      // Two steps forward from the first question reach the last one, where the button to end the
      // review is expected.
      await page.getByText('Следующий вопрос', { exact: true }).click();
      await page.getByText('Закончить просмотр теста', { exact: true }).click();
      await elementCard(page, 'Тест без вопросов').click();
      await expectOutcome(page, 'Ошибка', 'Пожалуйста, проверьте тест. Возможно, он не содержит вопросов');
      await elementCard(page, 'Тест без вопросов').waitFor();
    });
  });
});
