import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Dialog, Locator, Page } from 'playwright-core';

import { bothSizes, PHONE } from './support/bothSizes';
import { useHarness, type Session } from './support/harness';
import { signInAsDemo } from './support/learner';

/** What the learner sees on the screen in front (the screens beneath are kept, hidden). */
const shown = (page: Page, text: string | RegExp): Locator =>
  page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .filter({ visible: true })
    .first();

/** Types an address into the browser and waits for `text` on the screen it opens. */
async function visit(page: Page, path: string, text: string | RegExp): Promise<void> {
  await page.goto(path);
  await shown(page, text).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, path.replace(/\?.*$/, ''), 'the address stays as typed');
}

/** Reloads the page on the address it is on and waits for `text` again. */
async function reloadSees(page: Page, text: string | RegExp): Promise<void> {
  await page.reload();
  await shown(page, text).waitFor({ timeout: 30_000 });
}

/** No error of the generic kind, and no alert over the screen. */
async function noGenericError(page: Page): Promise<void> {
  assert.equal(
    await page
      .getByText(/Неизвестная ошибка/)
      .filter({ visible: true })
      .count(),
    0,
  );
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert');
}

const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The golf package's own content page, inside its launch page. */
async function golfPage(page: Page): Promise<string> {
  // The launcher's own address names the launch page only in its fragment, so the path decides.
  const frame = page.frames().find((f) => {
    const parent = f.parentFrame();
    return parent !== null && new URL(parent.url()).pathname.endsWith('/shared/launchpage.html');
  });
  return frame ? new URL(frame.url()).pathname : '';
}

async function waitForGolfPage(page: Page, ending: string): Promise<void> {
  for (let i = 0; i < 100 && !(await golfPage(page)).endsWith(ending); i += 1) await page.waitForTimeout(200);
  assert.ok((await golfPage(page)).endsWith(ending), `on ${ending}, not ${await golfPage(page)}`);
}

/** The lesson: in the app's frame is the launcher of the content origin, which holds the lesson in its own. */
const golfFrame = (page: Page) =>
  page.frameLocator('iframe[title="Учебный модуль"]').frameLocator('iframe[title="Учебный модуль"]');

describe('a learner opens screens by their address, and reloads them', () => {
  const harness = useHarness();

  test('a test, its review, SCORM packages, a video and a file of a course, each from its address', async (t) => {
    await harness.run(t, async (session: Session) => {
      const { page, context } = session;
      await page.setViewportSize(PHONE);
      // The golf packages link to other hosts, which this machine cannot reach.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      const dialogs: string[] = [];
      page.on('dialog', (dialog: Dialog) => {
        dialogs.push(dialog.message());
        void (dialog.message().startsWith('Would you like to resume') ? dialog.accept() : dialog.dismiss());
      });
      await signInAsDemo(page);

      // A test: its first question, never the "no questions" message; a reload mid-test starts anew.
      await visit(page, '/courses/18/tests/1801', 'Сколько дней в неделе?');
      await page.getByRole('radio', { name: '7', exact: true }).click();
      await shown(page, 'Ответить').click();
      await shown(page, 'Выберите зелёную картинку').waitFor();
      await bothSizes(session, 'by-address-test');
      await reloadSees(page, 'Сколько дней в неделе?');
      await noGenericError(page);

      // The final test has no attempts left: its address shows the review of the best attempt.
      await visit(page, '/courses/1/tests/110', 'Куда обращаться с вопросом об обучении?');
      await shown(page, 'Следующий вопрос').waitFor();
      assert.equal(
        await page
          .getByText(/^\d+:\d\d$/)
          .filter({ visible: true })
          .count(),
        0,
        'no timer in a review',
      );
      await reloadSees(page, 'Куда обращаться с вопросом об обучении?');

      // The lesson package opens from its address, and again after a reload.
      await visit(page, '/courses/1/scorm/108', 'Вернуться к курсам');
      await golfFrame(page).getByText('Интерактивный урок').waitFor({ timeout: 20_000 });
      await bothSizes(session, 'by-address-scorm-lesson');
      await page.reload();
      await golfFrame(page).getByText('Интерактивный урок').waitFor({ timeout: 30_000 });

      // The golf package opens from its address; walked a little, a reload resumes it there.
      await visit(page, '/courses/1/scorm/114', 'Вернуться к курсам');
      const golf = golfFrame(page);
      await golf.getByRole('button', { name: 'Next ->' }).waitFor({ timeout: 20_000 });
      await waitForGolfPage(page, 'Playing/Playing.html');
      await golf.getByRole('button', { name: 'Next ->' }).click();
      await waitForGolfPage(page, 'Playing/Par.html');
      await golf.getByRole('button', { name: 'Next ->' }).click();
      await waitForGolfPage(page, 'Playing/Scoring.html');
      await page.waitForTimeout(2500);
      await page.reload();
      await golfFrame(page).getByRole('button', { name: 'Next ->' }).waitFor({ timeout: 30_000 });
      await waitForGolfPage(page, 'Playing/Scoring.html');
      assert.ok(dialogs.length > 0 && dialogs.every((message) => message.startsWith('Would you like to resume')));
      await bothSizes(session, 'by-address-scorm-golf');

      // A video element shows its picture and the button that plays it.
      await visit(page, '/courses/1/elements/101', 'Видео: знакомство с компанией');
      await reloadSees(page, 'Видео: знакомство с компанией');
      await bothSizes(session, 'by-address-video');
      await button(page, 'Смотреть видео').click();
      await page.waitForFunction(() => (document.querySelector('video')?.currentSrc ?? '').endsWith('/lesson.webm'));

      // A file element: its name and the button that opens it, in a tab of its own.
      await visit(page, '/courses/1/elements/105', 'План обучения');
      await reloadSees(page, 'План обучения');
      const [tab] = await Promise.all([context.waitForEvent('page'), button(page, 'Открыть файл').click()]);
      assert.match(tab.url(), /\/media\/files\/Learning%20plan\.txt$/);
      await tab.close();
      await noGenericError(page);
    });
  });

  test('an address of nothing, of another course’s element or of a locked one says so, with the way back', async (t) => {
    await harness.run(t, async (session: Session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);

      for (const [path, text] of [
        ['/courses/1/elements/99999', 'Материал не найден'],
        // An element of course 2 asked for under course 1.
        ['/courses/1/elements/201', 'Материал не найден'],
        ['/courses/99999/tests/1', 'Курс не найден'],
        ['/courses/99999', 'Курс не найден'],
        ['/events/99999', 'Мероприятие не найдено'],
        ['/programs/99999', 'Программа не найдена'],
        ['/news/99999', 'Новость не найдена'],
        ['/library/files/99999', 'Файл не найден'],
      ] as const) {
        await visit(page, path, text);
        assert.equal(
          await page
            .getByText(/Неизвестная ошибка/)
            .filter({ visible: true })
            .count(),
          0,
          path,
        );
        if (path === '/courses/1/elements/99999') await bothSizes(session, 'by-address-not-found');
        await reloadSees(page, text);
      }
      // The course's alert leads back; the other screens' notices have a button of their own.
      await visit(page, '/courses/99999', 'Курс не найден');
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await button(page, 'Моё обучение').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');

      await visit(page, '/courses/1/elements/99999', 'Материал не найден');
      await button(page, 'Назад').click();
      await button(page, 'Моё обучение').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');

      // The fourth element of the fire-safety course waits for the second one.
      await visit(
        page,
        '/courses/4/tests/404',
        'Этот материал откроется, когда будут пройдены предыдущие материалы курса',
      );
      await bothSizes(session, 'by-address-locked');
      await button(page, 'Перейти к курсу').click();
      await shown(page, 'Пожарная безопасность на объекте').waitFor();
      assert.equal(new URL(page.url()).pathname, '/courses/4');

      // A catalogue course not yet added: its elements wait for it to be added.
      await visit(page, '/courses/16/elements/1601', 'Для продолжения необходимо добавить курс в моё обучение');
      await button(page, 'Перейти к курсу').click();
      await shown(page, 'Python: первые шаги').waitFor();
      // There it can be added, as from the catalogue.
      await button(page, 'Добавить курс в моё обучение').waitFor();
      assert.equal(new URL(page.url()).search, '?from=catalogue');
    });
  });

  test('an event, a program, a news item and a library file open from their address and after a reload', async (t) => {
    await harness.run(t, async (session: Session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);

      // An event of the catalogue, which no list of My learning holds.
      await visit(page, '/events/7', 'Открытая лекция «Цифровая трансформация»');
      await reloadSees(page, 'Открытая лекция «Цифровая трансформация»');
      await shown(page, 'Записаться').waitFor();

      await visit(page, '/programs/1', 'Адаптация новых сотрудников');
      await reloadSees(page, 'В процессе обучения (25% просмотрено)');

      await visit(page, '/news/1', 'Стартовала программа адаптации');
      await reloadSees(page, 'Стартовала программа адаптации');

      // A library file without the folder it is listed in: found all the same.
      await visit(page, '/library/files/12', 'Работа с порталом обучения');
      await reloadSees(page, 'Открыть файл');
      await bothSizes(session, 'by-address-library-file');
      await noGenericError(page);
    });
  });
});
