/*
 * Drives the app in a browser through a learner's first journeys: signing in, walking the
 * catalogue's folders, opening screens by address, and returning from a course to the list. The
 * test bodies run inside harness.run, which hands them a session holding the page, a switch for
 * the server's reachability and a screenshot function. Steps inside a test lean on one another,
 * because the page, its history, its scroll offset and the playing audio carry over. Locator waits
 * settle the screen first; one-shot reads such as count() and boundingBox() follow them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bothSizes, DESKTOP, PHONE } from './support/bothSizes';
import { useHarness } from './support/harness';
import { choose, elementCard, fillLogin, openCourseBySearch, signInAsDemo } from './support/learner';

/** Whether the whole of an element lies inside the window's width. */
async function fullyInView(page: Page, testId: string): Promise<boolean> {
  // boundingBox() gives null for an element that is not visible, and that counts as not in view.
  // In a window 390 px wide, a box at x = 300 that is 80 wide ends at 380 and passes, while one
  // 100 wide ends at 400 and fails. Just the left and right edges are compared, so an element
  // scrolled out vertically still passes.
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return !!box && box.x >= 0 && box.x + box.width <= width;
}

describe('a new learner on a phone and on a desktop', () => {
  const harness = useHarness();

  test('signing in offline is told in Russian; the sign-in form keeps a readable width on a desktop', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(DESKTOP);
      await page.goto('/');
      const field = page.getByTestId('login-field');
      await field.waitFor({ timeout: 30_000 });
      const box = await field.boundingBox();
      // The guard on box turns a missing box into a failed assertion instead of an exception. The
      // limit is inclusive: exactly 720 px passes.
      assert.ok(box && box.width <= 720, `the login field is ${box?.width} px wide`);
      await bothSizes(session, 'new-learner-login');

      // The server is cut off after the form has loaded and been measured, so the failure seen
      // next belongs to the sign-in request and not to opening the page.
      await session.setReachable(false);
      await fillLogin(page);
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Нет соединения с сервером', { exact: false }).waitFor();
      // count() does not wait. Asked before the Russian text had appeared, it would be 0 simply
      // because the dialog was not there yet.
      assert.equal(await dialog.getByText('Network request failed').count(), 0);
      await session.screenshot('new-learner-login-offline');
    });
  });

  test('the catalogue offline keeps what it showed, with one notice, and comes back by itself', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      await choose(page, 'page-picker', 'marketplace');
      await page.getByTestId('folder-tile-10').click({ timeout: 15_000 });
      await page.getByTestId('folder-tile-11').click({ timeout: 15_000 });
      // Crumbs are numbered from the root: level 0 is the root crumb, and opening folders 10 and
      // 11 leads to level 2.
      await page.getByTestId('folder-strip-level-2').waitFor();
      assert.equal(await page.getByTestId('folder-strip-level-0').innerText(), 'Папки');
      assert.ok(await fullyInView(page, 'folder-strip-level-2'), 'the current crumb is fully in view');
      await bothSizes(session, 'new-learner-folder-strip');
      // The catalogue walks up one level a press.
      await page.getByTestId('folder-strip-up').click();
      // Two presses undo the two folders opened above, so tile 12, which lies at the root beside
      // tile 10, can be waited for.
      await page.getByTestId('folder-strip-up').click();
      await page.getByTestId('folder-tile-12').waitFor();
      await bothSizes(session, 'new-learner-catalogue');

      await session.setReachable(false);
      // With the server unreachable, folder 10 can still show tile 11 because it was visited
      // earlier in this test. Dropping the online walk through the folders would take away what
      // this step relies on.
      await page.getByTestId('folder-tile-10').click();
      await page.getByTestId('folder-tile-11').waitFor();
      // Going to the other page and back makes the catalogue show itself again while offline. It
      // has to come up at its root, with tile 12 and the notice.
      await choose(page, 'page-picker', 'my_education');
      await choose(page, 'page-picker', 'marketplace');
      // The picker's options must be gone before the pictures are taken, or they could still lie
      // over the catalogue.
      await page.getByTestId('page-picker-option-marketplace').waitFor({ state: 'hidden' });
      await page.getByTestId('folder-tile-12').waitFor();
      await page.getByTestId('courses-failure').waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert beside the notice');
      await bothSizes(session, 'new-learner-catalogue-offline');

      await session.setReachable(true);
      // Nothing is pressed here: the notice has to leave the page within 15 seconds of the
      // server's return. Waiting for "detached" asks for its removal from the document, not just
      // for it to be hidden.
      await page.getByTestId('courses-failure').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('folder-tile-12').waitFor();
    });
  });

  test('every screen has its address: Back and Forward move between screens, a reload stays, an address opens its screen', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      // A function, so the address is read anew at each call. The query string is left out of the
      // comparison.
      const path = () => new URL(page.url()).pathname;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      assert.equal(path(), '/');

      await openCourseBySearch(page, 'Введение в компанию: все виды материалов', 'Введение в компанию');
      assert.match(path(), /^\/courses\/1$/);
      await elementCard(page, 'Как устроено обучение').click();
      await page.waitForURL('**/courses/1/elements/104');
      // The same words also stand on the course's element card, and a screen beneath may stay in
      // the document, hence the visible filter and first(). A locator is resolved at each use, so
      // this one still works after the reload.
      const lesson = page.getByText('Как устроено обучение').filter({ visible: true }).first();
      await lesson.waitFor();

      // A reload opens the element again from its address alone.
      await page.reload();
      await lesson.waitFor({ timeout: 30_000 });
      await bothSizes(session, 'new-learner-element-by-address');

      // A reload adds no history entry, so the first Back leads to the course and the second to
      // the home screen.
      await page.goBack();
      await page.getByTestId('course-title').filter({ hasText: 'Введение в компанию' }).waitFor();
      assert.equal(path(), '/courses/1');
      await page.goBack();
      await page.getByTestId('courses-screen').waitFor();
      assert.equal(path(), '/');
      await page.goForward();
      await page.getByTestId('course-title').filter({ hasText: 'Введение в компанию' }).waitFor();

      // Addresses typed in (or bookmarked) open their screens, signed in, with Home beneath.
      await page.goto('/profile/settings');
      await page.getByText('Настройки').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
      await page.goto('/library/folders/1');
      await page
        // A folder tile is named by its texts, beginning with its name, then says "папка".
        .getByRole('button', { name: /^Охрана труда\s/ })
        .filter({ visible: true })
        .waitFor({ timeout: 30_000 });
      await bothSizes(session, 'new-learner-library-by-address');
      // A file of that folder, opened and reloaded on its address, is found again.
      await page
        .getByRole('button', { name: /^Охрана труда\s/ })
        .filter({ visible: true })
        .click();
      const leaflet = page.getByRole('button', { name: 'Памятка по первой помощи', exact: true });
      await page
        .getByRole('button', { name: /^Первая помощь\s/ })
        .filter({ visible: true })
        .click();
      await leaflet.filter({ visible: true }).click();
      // The address must carry both the file's number and its folder's, as in
      // /library/files/7?folder=3; without the folder part the wait times out.
      await page.waitForURL(/\/library\/files\/\d+\?folder=\d+$/);
      await page.reload();
      await page.getByText('Памятка по первой помощи').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
      await page.goto('/courses/1');
      await page.getByTestId('course-title').filter({ hasText: 'Введение в компанию' }).waitFor({ timeout: 30_000 });
      // The history entry before this one is the library file, so a plain browser Back would land
      // there. The course's own back button has to lead home, to "/".
      await page.getByTestId('course-back').click();
      await page.getByTestId('courses-screen').waitFor();
      assert.equal(path(), '/');

      // An event of My learning, reloaded on its address, shows itself again.
      await page.goto('/');
      const event = page.getByTestId('event-item').filter({ visible: true }).first();
      // The card's last line is the event's name.
      const title = (await event.innerText({ timeout: 30_000 })).split('\n').filter(Boolean).pop() ?? '';
      // The name is read before the click, while the card is still on screen. Blank lines are
      // dropped first, so a trailing line break does not yield an empty name.
      await event.click({ timeout: 30_000 });
      await page.waitForURL(/\/events\/\d+$/);
      await page.reload();
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });

      // A link of a lesson's text to the learning site's own news opens the news item here.
      await page.goto('/courses/1/elements/104');
      // Counted before the click, so a tab opened by the link would show as a higher number
      // afterwards.
      const pages = session.context.pages().length;
      await page.getByText('«Стартовала программа адаптации»').click({ timeout: 30_000 });
      await page.waitForURL('**/news/1');
      await page.getByText('Стартовала программа адаптации').filter({ visible: true }).first().waitFor();
      assert.equal(session.context.pages().length, pages, 'no new tab');
    });
  });

  test('back from a course with the mini player showing, My learning draws the whole screen at its offset', async (t) => {
    await harness.run(t, async (session) => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await signInAsDemo(page);
      // The list is scrolled before the course is opened, so that coming back has an offset to
      // restore; at the top, the case under test would not arise.
      await page.getByTestId('courses-list').evaluate((node) => {
        node.scrollTop = 700;
      });
      await page.getByTestId('course-item').filter({ hasText: 'Введение в компанию' }).first().click();
      await elementCard(page, 'Аудио: приветствие руководителя').click();
      // Until an audio element exists the time reads as 0. Passing half a second shows that sound
      // is really playing before the sheet is closed, which leaves the mini player behind.
      await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.5);
      await page.keyboard.press('Escape');
      await page.getByTestId('audio-player-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('course-back').click();
      await page.getByTestId('courses-screen').waitFor();

      // The rows reach down to the mini player: no white space under the first cards.
      const miniPlayer = await page.getByTestId('mini-player').filter({ visible: true }).last().boundingBox();
      assert.ok(miniPlayer, 'the mini player shows');
      let lowest = 0;
      // Rows may be drawn a moment after the screen appears, so they are measured up to 20 times,
      // 100 ms apart, for about two seconds. With the mini player at y = 600, rows ending at 480
      // lead to another round and rows ending at 610 end the loop.
      for (let i = 0; i < 20 && lowest < miniPlayer.y; i += 1) {
        // Rows without height, such as those of a hidden screen, are left out. Both these boxes
        // and the mini player's are measured from the window's top left corner, so they compare
        // directly.
        const boxes = await page
          .getByTestId('course-item')
          .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).filter((box) => box.height > 0));
        // The leading 0 covers a round with no rows drawn: Math.max of nothing would be -Infinity.
        lowest = Math.max(0, ...boxes.map((box) => box.bottom));
        if (lowest < miniPlayer.y) await page.waitForTimeout(100);
      }
      assert.ok(lowest >= miniPlayer.y, `rows end at ${lowest}, the mini player starts at ${miniPlayer.y}`);
      await bothSizes(session, 'new-learner-back-with-mini-player');
    });
  });
});
