import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../../server/src/seed';
import { DEV_DEMO_PASSWORD } from '../../server/src/settings';

/** Signs the demo learner in from the login screen and waits for My learning. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-field').fill(DEMO_EMAIL, { timeout: 30_000 });
  await page.getByTestId('password-field').fill(DEV_DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
}

/** The element card of an open course, by its name. */
export function elementCard(page: Page, name: string): Locator {
  return page.getByTestId('course-element-item').filter({ hasText: name });
}

/** A finished card draws its title in the theme's grey (#7f7f7f). */
export async function isFinished(element: Locator): Promise<boolean> {
  const color = await element.getByTestId('course-element-item-title').evaluate((node) => getComputedStyle(node).color);
  return color === 'rgb(127, 127, 127)';
}

/** Waits (up to 15 s) until the card shows its element finished. */
export async function waitUntilFinished(element: Locator): Promise<void> {
  for (let i = 0; i < 75 && !(await isFinished(element)); i += 1) await element.page().waitForTimeout(200);
  assert.equal(await isFinished(element), true, 'the element is shown finished');
}
