import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { elementCard, fillLogin, openCourseBySearch } from './support/learner';

const LAPTOP = { width: 1280, height: 800 };
const INTRO = 'Введение в компанию: все виды материалов';
/** The brand colour's shade under white text, which every primary button is drawn in. */
const PRIMARY_BUTTON = 'rgb(176, 88, 0)';

const background = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

/** Where the round back button floats once a screen's header has scrolled away: its middle. */
const FLOATING_BACK = { x: 8 + 25, y: 40 + 25 };

/**
 * The floating back button's look: its opacity and whether it takes clicks, or null while it is
 * not there. It is the "Назад" button drawn at the top-left corner, over the content.
 */
function floatingBackLook(page: Page) {
  return page.evaluate(({ x, y }) => {
    const button = [...document.querySelectorAll('[aria-label="Назад"]')].find((node) => {
      const box = node.getBoundingClientRect();
      return box.left <= x && x <= box.right && box.top <= y && y <= box.bottom && box.width === box.height;
    });
    if (!button) return null;
    const style = getComputedStyle(button);
    return { opacity: style.opacity, pointerEvents: style.pointerEvents };
  }, FLOATING_BACK);
}

/**
 * Scrolls with the wheel over the middle of the screen and checks that the floating back button
 * is out of the way (transparent, not taking clicks) while the content moves, and back once the
 * content rests.
 */
async function backButtonStepsAside(page: Page, screenshot: (name: string) => Promise<unknown>, name: string) {
  await page.mouse.move(207, 450);
  await page.mouse.wheel(0, 400);
  // The screen hears of the scroll a frame later: the wheel keeps turning until it has.
  let look = await floatingBackLook(page);
  for (let i = 0; i < 30 && look?.opacity !== '0'; i += 1) {
    await page.mouse.wheel(0, 20);
    await page.waitForTimeout(50);
    look = await floatingBackLook(page);
  }
  assert.deepEqual(look, { opacity: '0', pointerEvents: 'none' }, 'out of the way while the content moves');
  await screenshot(`${name}-scrolling`);
  for (let i = 0; i < 50 && (await floatingBackLook(page))?.opacity !== '1'; i += 1) await page.waitForTimeout(100);
  assert.deepEqual(await floatingBackLook(page), { opacity: '1', pointerEvents: 'auto' }, 'back once it rests');
  await screenshot(`${name}-rested`);
}

/**
 * How the browser hyphenates the element's text. Read again for a moment while it reads empty,
 * as it now and then does while the list redraws after a resize.
 */
async function settledHyphens(locator: Locator): Promise<string> {
  let value = '';
  for (let i = 0; i < 20 && value === ''; i += 1) {
    if (i > 0) await locator.page().waitForTimeout(100);
    value = await locator.evaluate((node) => getComputedStyle(node).hyphens);
  }
  return value;
}

describe('the screens share one look', () => {
  const harness = useHarness();

  test('a primary button is drawn alike on the login screen, in a test and on the feedback page', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.goto('/');
      const signIn = page.getByRole('button', { name: 'ВОЙТИ' });
      await signIn.waitFor({ timeout: 30_000 });
      assert.equal(await background(signIn), PRIMARY_BUTTON, 'the sign-in button');
      await fillLogin(page);

      await openCourseBySearch(page, 'Практикум: все типы вопросов', 'Практикум');
      await elementCard(page, 'Выбор: один, несколько, картинки').click();
      const answer = page.getByRole('button', { name: 'Ответить', exact: true });
      await answer.waitFor();
      assert.equal(await background(answer), PRIMARY_BUTTON, "the test's answer button");
      await screenshot('look-test-answer-button');

      await page.goto('/');
      await page.getByRole('tab', { name: 'Обратная связь', exact: true }).click({ timeout: 30_000 });
      const site = page.frameLocator('[data-testid="feedback-page"] iframe');
      const send = site.getByRole('button', { name: 'Отправить' });
      await send.waitFor();
      assert.equal(await background(send), PRIMARY_BUTTON, "the feedback page's send button");
      await screenshot('look-feedback-button');
    });
  });

  test('the floating back button steps aside while a news item or a course scrolls under it', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.goto('/');
      await fillLogin(page);
      await openCourseBySearch(page, INTRO, 'Введение');
      await elementCard(page, 'Памятка новичка').waitFor();
      await backButtonStepsAside(page, screenshot, 'look-course');
      // It still goes back, from where it is drawn.
      await page.mouse.click(FLOATING_BACK.x, FLOATING_BACK.y);
      await page.getByRole('tab', { name: 'Новости', exact: true }).click();
      const title = 'Стартовала программа адаптации';
      const open = page.getByRole('button', { name: title, exact: true });
      const feed = page.getByTestId('news-list');
      for (let i = 0; i < 20 && (await open.count()) === 0; i += 1) {
        await feed.evaluate((node) => node.scrollBy(0, node.clientHeight));
        await page.waitForTimeout(200);
      }
      await open.click();
      await page.getByRole('heading', { name: title }).waitFor();
      await backButtonStepsAside(page, screenshot, 'look-news-item');
      await page.mouse.click(FLOATING_BACK.x, FLOATING_BACK.y);
      await open.waitFor();
    });
  });

  test('long words break with a hyphen, in the language of the page, and typed text as typed', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.goto('/');
      await fillLogin(page);
      // The first card, in view at either width.
      const card = page.getByText('Вебинар «Безопасность данных»', { exact: true }).first();
      await card.waitFor({ timeout: 30_000 });
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ru');
      for (const size of [{ width: 414, height: 896 }, LAPTOP]) {
        await page.setViewportSize(size);
        await card.waitFor();
        assert.equal(await settledHyphens(card), 'auto', 'a card title');
        assert.equal(await settledHyphens(page.getByPlaceholder('Поиск').first()), 'manual', 'the search field');
        await screenshot(`look-my-learning-${size.width}`);
      }
    });
  });
});
