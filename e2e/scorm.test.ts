import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Dialog, Frame, FrameLocator, Page } from 'playwright-core';

import { useHarness, type TestServer } from './support/harness';
import { elementCard, isFinished, openCourseBySearch, signInAsDemo, waitUntilFinished } from './support/learner';

const COURSE = 'Введение в компанию: все виды материалов';
const GOLF_12 = 'Правила гольфа (SCORM 1.2)';
const GOLF_2004 = 'Правила гольфа (SCORM 2004)';
const LESSON = 'Интерактивный урок (SCORM)';
const BACK = 'Вернуться к курсам';
/** The golf course's pages, in the order its "Next" button walks them (the last one is the quiz). */
const PAGES = [
  'Playing/Playing.html',
  'Playing/Par.html',
  'Playing/Scoring.html',
  'Playing/OtherScoring.html',
  'Playing/RulesOfGolf.html',
  'Etiquette/Course.html',
  'Etiquette/Distracting.html',
  'Etiquette/Play.html',
  'Handicapping/Overview.html',
  'Handicapping/CalculatingHandicap.html',
  'Handicapping/CalculatingScore.html',
  'Handicapping/Example.html',
  'HavingFun/HowToHaveFun.html',
  'HavingFun/MakeFriends.html',
  'HavingFun/HowToBeStylish.html',
  'shared/assessmenttemplate.html',
];

/**
 * The package's launch page: in the app's frame is the launcher of the content origin, which holds
 * the package in a frame of its own.
 */
const packageFrame = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Учебный модуль"]').frameLocator('iframe[title="Учебный модуль"]');

/** The frame of the package's launch page (the launcher's address names it only in its fragment). */
const isLaunchPage = (frame: Frame | null): boolean =>
  frame !== null && new URL(frame.url()).pathname.endsWith('/shared/launchpage.html');

/** The address of the golf course's own content frame, inside the launch page. */
async function contentPage(page: Page): Promise<string> {
  const frame = page.frames().find((f) => isLaunchPage(f.parentFrame()));
  return frame ? new URL(frame.url()).pathname : '';
}

async function waitForContent(page: Page, index: number): Promise<void> {
  const expected = PAGES[index];
  for (let i = 0; i < 75 && !(await contentPage(page)).endsWith(expected); i += 1) await page.waitForTimeout(200);
  assert.ok((await contentPage(page)).endsWith(expected), `on ${expected}, not ${await contentPage(page)}`);
}

/** Opens a golf element from the course and waits for its launch page, with its first content page. */
async function openPackage(page: Page, name: string, landsOn = 0): Promise<FrameLocator> {
  await elementCard(page, name).click();
  const frame = packageFrame(page);
  // Within 20 s of the tap.
  await frame.getByRole('button', { name: 'Next ->' }).waitFor({ timeout: 20_000 });
  await waitForContent(page, landsOn);
  return frame;
}

async function next(page: Page, frame: FrameLocator, to: number): Promise<void> {
  await frame.getByRole('button', { name: 'Next ->' }).click();
  await waitForContent(page, to);
}

/** Every dialog a package opens: its "resume?" question is answered yes, any other is a failure. */
function answerDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void (dialog.message().startsWith('Would you like to resume') ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/** Whether the server holds the element finished for the signed-in learner (asked with their own token). */
async function finishedOnServer(server: TestServer, page: Page, elementName: string): Promise<boolean> {
  const auth = await page.evaluate(() => JSON.parse(localStorage.getItem('auth') ?? '{}'));
  const res = await fetch(`${server.url}/api/curs/elements/1/${auth.userData.id}`, {
    headers: { 'X-API-KEY': auth.token, Authorization: `Bearer ${auth.token}` },
  });
  assert.equal(res.status, 200);
  const body = (await res.json()) as { elements: { name: string; finished: unknown }[] };
  return body.elements.find((e) => e.name === elementName)?.finished === true;
}

/** Counts the finish reports the app sends. */
function countFinishReports(page: Page): { count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('curs/finishElement')) counter.count += 1;
  });
  return counter;
}

async function backToCourse(page: Page): Promise<void> {
  await page.getByText(BACK, { exact: true }).click();
  await elementCard(page, GOLF_12).waitFor({ timeout: 15_000 });
}

describe('a learner takes the golf SCORM packages', () => {
  const harness = useHarness();

  for (const viewport of [
    { width: 414, height: 896 },
    { width: 1280, height: 800 },
  ]) {
    test(`a package left half way sends nothing and resumes where it was, also after a reload (${viewport.width} wide)`, async (t) => {
      await harness.run(t, async ({ page, context, screenshot }) => {
        await page.setViewportSize(viewport);
        const dialogs = answerDialogs(page);
        const reports = countFinishReports(page);
        await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        await signInAsDemo(page);
        await openCourseBySearch(page, COURSE, 'Введение');

        for (const name of [GOLF_12, GOLF_2004]) {
          let frame = await openPackage(page, name);
          for (let i = 1; i <= 5; i += 1) await next(page, frame, i);
          await backToCourse(page);
          assert.equal(await isFinished(elementCard(page, name)), false);

          // Opened again: the package asks whether to go on, and goes on from the sixth page.
          frame = await openPackage(page, name, 5);
          await screenshot(`scorm-resumed-${name === GOLF_12 ? '12' : '2004'}-${viewport.width}`);
          await next(page, frame, 6);
          // A reload inside the frame finds the runtime again, with the latest data.
          await page
            .frames()
            .find((f) => isLaunchPage(f))!
            .evaluate(() => location.reload());
          await waitForContent(page, 6);
          await backToCourse(page);
        }
        assert.equal(dialogs.length, 4, 'one "resume?" per reopening');

        // The whole app reloaded: the copies come back from the device.
        // Opened again from its start (a reload would stay on the screen's own address).
        await page.goto('/');
        await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
        await openCourseBySearch(page, COURSE, 'Введение');
        for (const name of [GOLF_12, GOLF_2004]) {
          await openPackage(page, name, 6);
          await backToCourse(page);
        }
        await page.waitForTimeout(1000);
        assert.equal(reports.count, 0, 'leaving part way sends nothing');
        assert.equal(await finishedOnServer(harness.server, page, GOLF_12), false);
        assert.ok(
          dialogs.every((message) => message.startsWith('Would you like to resume')),
          dialogs.join('\n'),
        );
      });
    });
  }

  for (const [name, label, viewport] of [
    [GOLF_2004, 'scorm-2004', { width: 414, height: 896 }],
    [GOLF_12, 'scorm-12', { width: 1280, height: 800 }],
  ] as const) {
    test(`walks ${name} to its end, comes back, and the element is finished on the server`, async (t) => {
      await harness.run(t, async ({ page, context, screenshot }) => {
        await page.setViewportSize(viewport);
        const dialogs = answerDialogs(page);
        const reports = countFinishReports(page);
        await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        await signInAsDemo(page);
        await openCourseBySearch(page, COURSE, 'Введение');
        assert.equal(await isFinished(elementCard(page, name)), false);

        const frame = await openPackage(page, name);
        // The way back is the app's own, outside the package's frame.
        assert.equal(await page.getByText(BACK, { exact: true }).isVisible(), true);
        await screenshot(`${label}-launch-${viewport.width}`);

        // A link to another host opens in a tab of its own; the package stays where it is.
        const outside = new Promise<string>((resolve) =>
          context.on('request', (request) => {
            if (!/wikipedia/.test(request.url())) return;
            let inApp = false;
            try {
              inApp = page.frames().includes(request.frame());
            } catch {
              inApp = false; // a new tab's first request comes before its frame exists
            }
            if (!inApp) resolve(request.url());
          }),
        );
        await frame
          .frameLocator('#contentFrame')
          .getByRole('link', { name: 'http://en.wikipedia.org/wiki/Golf' })
          .click();
        assert.match(await outside, /^http:\/\/en\.wikipedia\.org\/wiki\/Golf/);
        for (const other of context.pages()) if (other !== page) await other.close();
        await waitForContent(page, 0);

        for (let i = 1; i < PAGES.length; i += 1) await next(page, frame, i);
        await frame.frameLocator('#contentFrame').getByRole('button', { name: 'Submit Answers' }).waitFor();
        await screenshot(`${label}-end-${viewport.width}`);

        // The package's own Exit ends its session but leaves the screen open.
        await frame.getByRole('button', { name: 'Exit' }).click();
        await page.waitForTimeout(500);
        assert.equal(await page.getByText(BACK, { exact: true }).isVisible(), true);

        await backToCourse(page);
        await waitUntilFinished(elementCard(page, name));
        assert.equal(await finishedOnServer(harness.server, page, name), true);
        assert.equal(reports.count, 1, 'reported once');
        assert.deepEqual(dialogs, [], 'the package raised no dialog');
        await screenshot(`${label}-finished-${viewport.width}`);
      });
    });
  }

  test('the HTML lesson shows in its frame, and once read the element is finished on the server', async (t) => {
    await harness.run(t, async ({ page, context, screenshot }) => {
      await page.setViewportSize({ width: 414, height: 896 });
      const reports = countFinishReports(page);
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      await signInAsDemo(page);
      await openCourseBySearch(page, COURSE, 'Введение');
      assert.equal(await isFinished(elementCard(page, LESSON)), false);

      await elementCard(page, LESSON).click();
      const lesson = packageFrame(page);
      await lesson.getByRole('heading', { name: 'Интерактивный урок' }).waitFor({ timeout: 20_000 });
      await lesson.getByText('Урок начат.').waitFor();
      await screenshot('html-lesson-414');
      await lesson.getByRole('button', { name: 'Я прочитал(а) правило' }).click();
      await lesson.getByText('Урок завершён. Вернитесь в курс.').waitFor();

      await page.getByText(BACK, { exact: true }).click();
      await waitUntilFinished(elementCard(page, LESSON));
      assert.equal(await finishedOnServer(harness.server, page, LESSON), true);
      assert.equal(reports.count, 1, 'reported once');
    });
  });
});
