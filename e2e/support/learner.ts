import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../../server/src/seed';
import { DEV_DEMO_PASSWORD } from '../../server/src/settings';

/** Fills the login screen (the demo learner's unless told) and presses "sign in"; waits for nothing after. */
export async function fillLogin(page: Page, email = DEMO_EMAIL, password = DEV_DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('login-field').fill(email, { timeout: 30_000 });
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('sign-in-button').click();
}

/** Signs the demo learner in from the login screen and waits for My learning. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await fillLogin(page);
  await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
}

/** Picks `value` from one of the app's pickers (the page picker, the filter picker). */
export async function choose(page: Page, picker: string, value: string): Promise<void> {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-option-${value}`).click();
}

/** Finds a course of My learning by a search (for its name unless told) and opens it. */
export async function openCourseBySearch(page: Page, title: string, query = title): Promise<void> {
  await page.getByTestId('search-header-input').fill(query);
  const found = page.getByTestId('courses-found-list');
  await found.getByTestId('course-item').filter({ hasText: title }).first().click({ timeout: 15_000 });
  await page.getByTestId('course-title').filter({ hasText: title }).waitFor();
}

/**
 * What the app last saved of its "root" entry. The page is told it is hidden first, which makes
 * it save at once; `settleMs` gives that save a moment before the entry is read.
 */
export async function savedRoot(page: Page, settleMs = 0) {
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  return page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}'));
}

/** The element card of an open course, by its name. */
export function elementCard(page: Page, name: string): Locator {
  return page.getByTestId('course-element-item').filter({ hasText: name });
}

/** A finished card says so in its name ("…, пройдено") and shows its check mark beside the grey title. */
export async function isFinished(element: Locator): Promise<boolean> {
  const name = (await element.getAttribute('aria-label')) ?? '';
  const marked = (await element.getByTestId('course-element-item-finished').count()) > 0;
  return marked && /, пройдено(,|$)/.test(name);
}

/** Waits (up to 15 s) until the card shows its element finished. */
export async function waitUntilFinished(element: Locator): Promise<void> {
  for (let i = 0; i < 75 && !(await isFinished(element)); i += 1) await element.page().waitForTimeout(200);
  assert.equal(await isFinished(element), true, 'the element is shown finished');
}

/** An outbox entry as saved on the device. */
export type SavedRequest = {
  method?: string;
  request: string;
  body: Record<string, unknown>;
  userId?: unknown;
  id: string;
  order: number;
  attempts?: number;
};

/** The outbox as the page's storage holds it now: each entry under its own key, in outbox order. */
export function savedOutbox(page: Page): Promise<SavedRequest[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('outbox:'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? 'null'))
      .filter((entry) => entry !== null)
      .sort((a, b) => a.order - b.order || (a.id < b.id ? -1 : 1)),
  );
}

/** Waits (up to 10 s) until the saved outbox holds `length` entries, and returns it. */
export async function outboxOf(page: Page, length: number): Promise<SavedRequest[]> {
  let waiting = await savedOutbox(page);
  for (let i = 0; i < 50 && waiting.length !== length; i += 1) {
    await page.waitForTimeout(200);
    waiting = await savedOutbox(page);
  }
  return waiting;
}

/** Puts entries into the page's saved outbox as the app saves them (the page reads them at its next start). */
export async function queueOnDevice(page: Page, entries: SavedRequest[]): Promise<void> {
  await page.evaluate((list) => {
    for (const entry of list) localStorage.setItem(`outbox:${entry.id}`, JSON.stringify(entry));
  }, entries);
}

/**
 * Waits until the app has fetched the screens it fetches in the background once My learning is
 * up (no new script for a second), so that a test cutting the network next finds them at hand,
 * as a learner who stayed online that long would.
 */
export async function screensAtHand(page: Page): Promise<void> {
  const scripts = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/_expo/static/js/')).length,
    );
  let before = -1;
  for (let i = 0; i < 30; i += 1) {
    const now = await scripts();
    if (now === before) return;
    before = now;
    await page.waitForTimeout(1000);
  }
}

/** The learner's token as the app has saved it (once the saving has caught up with the sign-in). */
export async function savedToken(page: Page): Promise<string> {
  const read = () => page.evaluate(() => JSON.parse(localStorage.getItem('auth') ?? '{}').token as unknown);
  let token = await read();
  for (let i = 0; i < 50 && (typeof token !== 'string' || token === ''); i += 1) {
    await page.waitForTimeout(100);
    token = await read();
  }
  assert.equal(typeof token, 'string', 'the sign-in is saved with its token');
  return token as string;
}

/** Opens a text element of the course shown, scrolls it to its end, and goes back to the course. */
export async function readTextToTheEnd(page: Page, title: string): Promise<void> {
  await elementCard(page, title).click();
  const scroller = page.getByTestId('text-item');
  await scroller.waitFor();
  await scroller.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await page.getByTestId('course-item-back').click();
}

/**
 * The demo learner signs in, opens `course` by `query`, and reads its text `title` (not finished
 * yet) to the end with the connection cut, once every screen's code is at hand. Gives the outbox
 * then, which holds that one report.
 */
export async function readTextOffline(
  page: Page,
  setReachable: (reachable: boolean) => Promise<void>,
  { course, query, title }: { course: string; query: string; title: string },
): Promise<SavedRequest[]> {
  await signInAsDemo(page);
  await openCourseBySearch(page, course, query);
  assert.equal(await isFinished(elementCard(page, title)), false);
  await screensAtHand(page);
  await setReachable(false);
  await readTextToTheEnd(page, title);
  return outboxOf(page, 1);
}
