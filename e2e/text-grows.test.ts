import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { fillLogin } from './support/learner';
import { SIZES, WALK_TEXTS, walkMainScreens, type WalkLanguage } from './support/mainScreens';
import { ARTIFACTS_DIR } from './support/session';
import { describeTextFaults, setDefaultFontSize, textFaults, type TextFault } from './support/textFit';

/** 200 % text: the reader's default font size doubled, at a phone's and a laptop's size. */
const LARGE_TEXT = [
  { name: 'text 200% 414x896', width: 414, height: 896, fontSize: 32 },
  { name: 'text 200% 1280x800', width: 1280, height: 800, fontSize: 32 },
] as const;
/** 200 % zoom of the same two windows: half the CSS pixels, each drawn twice as large. */
const ZOOMED = [
  { name: 'zoom 200% 207x448', width: 207, height: 448, fontSize: 16 },
  { name: 'zoom 200% 640x400', width: 640, height: 400, fontSize: 16 },
] as const;
const SETTINGS = [...LARGE_TEXT, ...ZOOMED];
const AT_REST = { width: 414, height: 896, fontSize: 16 };

/**
 * Cut on purpose: the answer box quotes the comment being answered in one line, and that comment
 * stands in full in the list above it.
 */
const EXCERPTS = [{ screen: 'news item, answering a comment', text: /^Отличная новость!/ }];

function isExcerpt(fault: TextFault): boolean {
  return (
    fault.kind !== 'overlap' &&
    EXCERPTS.some(({ screen, text }) => fault.where.startsWith(`${screen} `) && text.test(fault.texts[0]))
  );
}

interface Session {
  context: BrowserContext;
  page: Page;
  screenshot(name: string): Promise<string>;
}

async function apply(page: Page, setting: { width: number; height: number; fontSize: number }) {
  await setDefaultFontSize(page, setting.fontSize);
  await page.setViewportSize({ width: setting.width, height: setting.height });
  // The layout follows on the next frames (sizes measured by the app come back a frame later).
  await page.waitForTimeout(400);
}

async function fontSizeOf(page: Page, text: string): Promise<number> {
  const size = await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);
  return parseFloat(size);
}

describe('text that grows', () => {
  const harness = useHarness();

  /**
   * The steps in a desktop browser's window: a phone's browser would widen its layout to fit a
   * page drawn wider than the screen, where a zoomed desktop window cuts it.
   */
  async function inBrowserWindow(t: TestContext, language: WalkLanguage, steps: (session: Session) => Promise<void>) {
    const context = await harness.browser.newContext({
      baseURL: harness.server.url,
      viewport: { width: AT_REST.width, height: AT_REST.height },
      deviceScaleFactor: 2,
      locale: WALK_TEXTS[language].locale,
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const screenshot = async (name: string) => {
      fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
      await page.screenshot({ path: file });
      return file;
    };
    try {
      await steps({ context, page, screenshot });
      assert.deepEqual(pageErrors.map(String), [], 'the page threw');
    } catch (error) {
      const shot = await screenshot(`failed-${t.name}`).catch(() => null);
      if (shot) t.diagnostic(`screenshot: ${path.relative(process.cwd(), shot)}`);
      throw error;
    } finally {
      await context.close();
    }
  }

  /** The page's title in each language, and a folder's name as the server sends it. */
  const GROWING: Record<WalkLanguage, string[]> = {
    ru: ['Моё обучение', 'Обязательное обучение'],
    en: ['My learning', 'Обязательное обучение'],
  };
  const LANGUAGES = Object.keys(WALK_TEXTS) as WalkLanguage[];
  const named = (language: WalkLanguage, name: string) => (language === 'ru' ? name : `${name} (${language})`);

  for (const language of LANGUAGES)
    test(named(language, 'doubling the root font size of the browser doubles the text'), async (t) => {
      await harness.run(
        t,
        async ({ page }) => {
          await page.goto('/');
          await page.getByTestId('login-field').waitFor({ timeout: 30_000 });
          await fillLogin(page);
          await page.getByText('Обязательное обучение', { exact: true }).waitFor({ timeout: 30_000 });
          const texts = GROWING[language];
          const before = await Promise.all(texts.map((text) => fontSizeOf(page, text)));
          await setDefaultFontSize(page, 32);
          await page.waitForTimeout(200);
          const after = await Promise.all(texts.map((text) => fontSizeOf(page, text)));
          assert.deepEqual(
            after,
            before.map((size) => size * 2),
            `${texts.join(', ')}: ${before.join(', ')} px became ${after.join(', ')} px`,
          );
        },
        { locale: WALK_TEXTS[language].locale },
      );
    });

  for (const language of LANGUAGES)
    test(named(language, 'nothing is cut or drawn over other text at 200 % text and at 200 % zoom'), async (t) => {
      const prefix = language === 'ru' ? '' : `${language} `;
      await inBrowserWindow(t, language, async (session) => {
        const { page } = session;
        const found: TextFault[] = [];
        /** Checks the screen at each setting, with screenshots at 200 % text, and leaves it at rest. */
        async function check(screen: string) {
          for (const setting of SETTINGS) {
            await apply(page, setting);
            found.push(...(await textFaults(page, `${screen} ${setting.name}`)).filter((fault) => !isExcerpt(fault)));
            if (setting.fontSize !== 16) await session.screenshot(`text-grows ${prefix}${screen} ${setting.name}`);
          }
          fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
          fs.writeFileSync(
            path.join(ARTIFACTS_DIR, `text-grows${language === 'ru' ? '' : `-${language}`}.txt`),
            describeTextFaults(found),
          );
          await apply(page, AT_REST);
        }
        // The walk shows each screen at a phone's size and then at a laptop's; the settings above
        // are gone through once, at the first.
        await walkMainScreens(
          page,
          async (screen, size) => {
            if (size !== SIZES[0]) return;
            await check(screen);
          },
          language,
        );

        assert.deepEqual(found, [], describeTextFaults(found));
      });
    });
});
