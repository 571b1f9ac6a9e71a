import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../../server/src/seed';
import { APP_KEY, loginPath } from '../../server/src/testing/testServer';
import { DEV_DEMO_PASSWORD } from '../../server/src/settings';

/** Steps of a learner taking a test, by what the screen shows. */

export const PRACTICE_COURSE = 'Практикум: все типы вопросов';

export const answerButton = (page: Page) => page.getByText('Ответить', { exact: true });

/** Presses the answer button once the question with this title shows, and waits for it to go. */
export async function answer(page: Page, title: string): Promise<void> {
  const heading = page.getByText(title, { exact: true });
  await heading.waitFor();
  await answerButton(page).click();
  await heading.waitFor({ state: 'detached' });
}

/** The app's web alert: its box, holding the title, the message and the buttons. */
export function alertBox(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** Waits for the outcome alert, checks its texts and presses "Готово". */
export async function expectOutcome(page: Page, title: string, message: string, timeout = 20_000): Promise<void> {
  const box = alertBox(page);
  await box.waitFor({ timeout });
  await box.getByText(title, { exact: true }).waitFor();
  await box.getByText(message, { exact: true }).waitFor();
  await box.getByText('Готово', { exact: true }).click();
  await box.waitFor({ state: 'detached' });
}

/** A click on the picture of a picture option, found by its address. */
export async function clickPicture(page: Page, name: string): Promise<void> {
  await page.locator(`img[src$="/media/images/${name}.png"]`).first().click();
}

/** A grid cell: a click at its column heading's x and its row label's y. */
export async function clickCell(page: Page, row: string, col: string): Promise<void> {
  const heading = page.getByText(col, { exact: true });
  await heading.scrollIntoViewIfNeeded();
  const x = await heading.boundingBox();
  const y = await page.getByText(row, { exact: true }).boundingBox();
  assert.ok(x && y, `the grid shows ${row} and ${col}`);
  await page.mouse.click(x.x + x.width / 2, y.y + y.height / 2);
}

/** The texts of an ordering list (or the addresses of its pictures), top to bottom. */
async function orderOf(page: Page, items: string[]): Promise<string[]> {
  const placed = await Promise.all(
    items.map(async (item) => {
      const box = await itemLocator(page, item).boundingBox();
      assert.ok(box, `${item} is shown`);
      return { item, y: box.y };
    }),
  );
  return placed.sort((a, b) => a.y - b.y).map((entry) => entry.item);
}

const itemLocator = (page: Page, item: string) =>
  item.endsWith('.png') ? page.locator(`img[src$="${item}"]`).first() : page.getByText(item, { exact: true });

/** Drags the items of an ordering list, held a moment to pick each up, until they stand in `wanted` order. */
export async function putInOrder(page: Page, wanted: string[]): Promise<void> {
  for (let target = 0; target < wanted.length; target++) {
    const current = await orderOf(page, wanted);
    if (current[target] === wanted[target]) continue;
    const from = await itemLocator(page, wanted[target]).boundingBox();
    const to = await itemLocator(page, current[target]).boundingBox();
    assert.ok(from && to);
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(200);
    const toY = to.y + to.height / 2 - 10;
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + from.height / 2 + ((toY - from.y - from.height / 2) * step) / 10,
      );
    }
    await page.mouse.up();
    await page.waitForTimeout(200);
  }
  assert.deepEqual(await orderOf(page, wanted), wanted, 'the list stands in the wanted order');
}

/** Chooses entries in the drop-down of the row at `index` (counted among the open drop-downs). */
export async function chooseInDropDown(page: Page, placeholder: string, index: number, entries: string[]) {
  await page.getByText(placeholder, { exact: true }).nth(index).click();
  for (const entry of entries) await page.getByText(entry, { exact: true }).last().click();
  if (entries.length > 1 || placeholder === 'Выберите варианты ответа') await page.keyboard.press('Escape');
}

/** The demo learner's test as the server has it now: attempts left and the finished mark. */
export async function serverTest(origin: string, elementId: number) {
  const signIn = await fetch(origin + loginPath(DEMO_EMAIL, DEV_DEMO_PASSWORD), { headers: { 'X-API-KEY': APP_KEY } });
  const { token_key: token, user } = (await signIn.json()) as { token_key: string; user: { id: number } };
  const res = await fetch(`${origin}/api/curs/elements/18/${user.id}`, { headers: { 'X-API-KEY': token } });
  const { elements } = (await res.json()) as {
    elements: { curs_detail_id: number; finished: boolean; test?: { attempts: number } }[];
  };
  const element = elements.find((e) => e.curs_detail_id === elementId);
  assert.ok(element, `test ${elementId} is in the course`);
  return { attempts: element.test?.attempts, finished: element.finished };
}
