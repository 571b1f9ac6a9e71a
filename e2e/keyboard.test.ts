/*
 * Drives the app in a browser page with key presses and reads back which element has the focus to
 * decide whether a step worked. `focused` takes a snapshot inside the page; `focusSettles` polls
 * that snapshot without touching the keyboard, while `tabTo` presses Tab until a predicate accepts
 * it. One long test carries a single page from sign-in through a course, a PDF and a video to
 * sign-out, so a step starts from the focus the step before it left. Tabs of the app and the
 * search field are focused directly with `.focus()` rather than reached by Tab.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../server/src/seed';
import { DEV_DEMO_PASSWORD } from '../server/src/settings';

import { useHarness } from './support/harness';

/**
 * Matched in three ways below: as text of a search result, as part of the focused card's name, and
 * as the beginning of the course screen's heading.
 */
const INTRO = 'Введение в компанию: все виды материалов';

/**
 * Plain values only: the snapshot crosses from the browser to the test by serialisation, so a DOM
 * element could not be handed over.
 */
interface Focused {
  tag: string;
  role: string | null;
  /**
   * The aria-label if there is one, else the text content, trimmed and cut to 120 characters. A
   * predicate sees nothing past the cut: the 40-character `INTRO` is found only if it starts
   * within the first 80.
   */
  name: string;
  testId: string | null;
  placeholder: string | null;
  /** Inside an inert or aria-hidden part of the page (a hidden tab, a screen under the stack). */
  hidden: boolean;
  /** Inside the page's one main region. */
  inMain: boolean;
  /** Inside the video player's dialog. */
  inVideo: boolean;
  visible: boolean;
}

/** What has the keyboard's focus now. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    // With no HTML element focused, the body stands in, so predicates always get a snapshot and
    // see the tag `body`.
    const element = document.activeElement instanceof HTMLElement ? document.activeElement : document.body;
    const box = element.getBoundingClientRect();
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role'),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 120),
      testId: element.getAttribute('data-testid'),
      placeholder: element.getAttribute('placeholder'),
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      inMain: element.closest('main') !== null,
      inVideo: element.closest('[data-testid="video-overlay"]') !== null,
      visible: box.width > 0 && box.height > 0,
    };
  });
}

/** Waits (up to 5 s) until the focus is where `check` wants it, and gives it. */
async function focusSettles(page: Page, what: string, check: (f: Focused) => boolean): Promise<Focused> {
  // The first reading comes before any wait, so a focus already in place costs no delay. After
  // that, 50 rounds of 100 ms make up the 5 seconds.
  let now = await focused(page);
  for (let i = 0; i < 50 && !check(now); i += 1) {
    await page.waitForTimeout(100);
    now = await focused(page);
  }
  // The loop ends both on success and when the rounds run out, so the last snapshot is checked
  // once more to tell the two apart.
  assert.ok(check(now), `${what}: the focus is on ${JSON.stringify(now)}`);
  return now;
}

/** Presses Tab (Shift+Tab going back) until `check` holds, at most `limit` times; every stop is shown and reachable. */
async function tabTo(page: Page, what: string, check: (f: Focused) => boolean, limit = 40, back = false) {
  // Kept only for the failure message, which then lists the stops in the order they were visited.
  const trail: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    // The key goes down before the first check, so a target that already has the focus is stepped
    // off rather than recognised. Callers that may start on the target must look first.
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    trail.push(`${now.tag}[${now.role ?? ''}] ${now.name.slice(0, 40)}`);
    // Asserted ahead of `check`: a hidden element fails the test even if it matches, so the
    // predicates given to `tabTo` need not look at `hidden`.
    assert.equal(now.hidden, false, `Tab ${i + 1} towards ${what} landed on a hidden element: ${JSON.stringify(now)}`);
    if (check(now)) return now;
  }
  assert.fail(`${what} was not reached in ${limit} Tab presses:\n${trail.join('\n')}`);
}

/**
 * Builds a predicate for `focusSettles`. The name is compared from its start, so a heading may go
 * on with more text.
 */
const onHeading = (name: string) => (f: Focused) => /^h[1-6]$/.test(f.tag) && f.name.startsWith(name) && !f.hidden;

describe('a learner gets through the app by keyboard alone', () => {
  const harness = useHarness();

  test('signs in, switches tabs, opens a course, a PDF and a video, plays and pauses, closes, signs out', async (t) => {
    await harness.run(t, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto('/');
      await page.getByTestId('login-field').waitFor({ timeout: 30_000 });

      await tabTo(page, 'the login field', (f) => f.placeholder === 'Логин');
      await page.keyboard.type(DEMO_EMAIL);
      await tabTo(page, 'the password field', (f) => f.placeholder === 'Пароль', 3);
      await page.keyboard.type(DEV_DEMO_PASSWORD);
      // Submits from the password field itself, without tabbing on to a button.
      await page.keyboard.press('Enter');
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      await focusSettles(page, 'after signing in', (f) => f.inMain && !f.hidden);

      // The Profile tab: its title takes the focus, and no Tab press lands on the hidden My learning.
      await page.getByRole('tab', { name: 'Профиль' }).focus();
      await page.keyboard.press('Enter');
      await focusSettles(page, 'on the Profile tab', onHeading('Анна Смирнова'));
      assert.equal(await page.getByRole('tab', { name: 'Профиль' }).getAttribute('aria-selected'), 'true');
      // Each stop must lie in the main region, on a tab, or on `body`, which is what `focused`
      // reports when no element holds the focus. Where the last press ends matters too: the return
      // to this tab near the end of the test expects the focus to be restored there.
      for (let i = 0; i < 23; i += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        assert.equal(now.hidden, false, `Tab ${i + 1} on Profile: ${JSON.stringify(now)}`);
        assert.ok(
          now.inMain || now.role === 'tab' || now.tag === 'body',
          `Tab ${i + 1} on Profile: ${JSON.stringify(now)}`,
        );
      }

      await page.getByRole('tab', { name: 'Моё обучение' }).focus();
      await page.keyboard.press('Enter');
      await page.getByPlaceholder('Поиск').first().focus();
      await page.keyboard.type('Введение');
      await page
        .getByTestId('courses-found-list')
        .getByTestId('course-item')
        .filter({ hasText: INTRO })
        .first()
        .waitFor({ timeout: 15_000 });
      await tabTo(page, 'the course card', (f) => f.name.includes(INTRO));
      await page.keyboard.press('Enter');
      await focusSettles(page, 'in the course', onHeading(INTRO));

      // The PDF: open, then Escape steps back, to the card that opened it.
      await tabTo(page, 'the PDF card', (f) => f.name.startsWith('Памятка новичка, PDF'));
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor({ timeout: 15_000 });
      // The card that was pressed is in the main region as well, so without the name condition
      // this would pass before the focus had moved into the viewer.
      await focusSettles(
        page,
        'in the PDF viewer',
        (f) => f.inMain && !f.hidden && !f.name.startsWith('Памятка новичка, PDF'),
      );
      await page.keyboard.press('Escape');
      await focusSettles(page, 'back in the course', (f) => f.name.startsWith('Памятка новичка, PDF') && !f.hidden);

      // The video: the focus goes into the player, Enter pauses and plays, the arrows seek, Escape closes.
      await tabTo(page, 'the video card', (f) => f.name.startsWith('Видео: знакомство с компанией'), 10, true);
      await page.keyboard.press('Enter');
      await page.getByTestId('video-overlay').waitFor();
      await focusSettles(page, 'in the video player', (f) => f.inVideo);
      // Playback must really have begun before Enter is tried on the button, since the next check
      // expects that press to pause.
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2, undefined, {
        timeout: 15_000,
      });
      await tabTo(page, 'play and pause', (f) => f.testId === 'video-player-play-pause', 10);
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.querySelector('video')?.paused === true);
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.querySelector('video')?.paused === false);
      // Pauses again after the pause and play above, so that playback does not move the time read
      // into `before` and the later jump comes from the keys.
      await page.keyboard.press('Enter');
      await tabTo(page, 'the seek bar', (f) => f.role === 'slider' && f.name === 'Перемотка', 10, true);
      const before = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowRight');
      // `before` is passed in as an argument because the callback runs in the page and cannot see
      // the test's variables. From 1.2 s, for example, the time has to go past 2.2 s.
      await page.waitForFunction((from) => (document.querySelector('video')?.currentTime ?? 0) > from + 1, before);
      const seekBar = page.getByRole('slider', { name: 'Перемотка' });
      // The spoken value gives position and length, as in "0:03 из 0:05". A missing attribute
      // becomes an empty string, which fails the match.
      assert.match((await seekBar.getAttribute('aria-valuetext')) ?? '', /^\d+:\d\d из \d+:\d\d$/);
      await page.keyboard.press('Escape');
      await page.getByTestId('video-overlay').waitFor({ state: 'detached' });
      await focusSettles(
        page,
        'after the video',
        (f) => f.name.startsWith('Видео: знакомство с компанией') && !f.hidden,
      );

      // Escape leaves the course too, back to the card that opened it.
      await page.keyboard.press('Escape');
      // Both conditions are needed: the test id alone would accept another course's card.
      await focusSettles(page, 'back on My learning', (f) => f.testId === 'course-item' && f.name.includes(INTRO));

      await page.getByRole('tab', { name: 'Профиль' }).focus();
      await page.keyboard.press('Enter');
      // Coming back to a tab, the focus is where the learner left it: here the last of the Tab presses above.
      const left = await focusSettles(
        page,
        'on the Profile tab again',
        (f) => f.inMain && !f.hidden && f.tag !== 'main',
      );
      // The restored focus may already be on the sign-out button, and `tabTo` would then press Tab
      // and leave it.
      if (!left.name.includes('Выход')) await tabTo(page, 'the sign-out button', (f) => f.name.includes('Выход'));
      await page.keyboard.press('Enter');
      await page.getByTestId('login-field').waitFor({ timeout: 15_000 });
    });
  });
});
