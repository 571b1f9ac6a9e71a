import fs from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');

/** A phone in portrait, as learners hold it. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Every console message of the page, in order ("error: …"). */
  consoleMessages: string[];
  /** Uncaught errors of the page; any one fails the test. */
  pageErrors: Error[];
  /** Saves a screenshot as e2e/artifacts/{name}.png and gives its path. */
  screenshot(name: string): Promise<string>;
  /** Cuts or restores the network and waits until the page has noticed. */
  setReachable(reachable: boolean): Promise<void>;
}

function fileSafe(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9а-яё]+/gi, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
}

export interface SessionOptions {
  /**
   * The browser's language. Russian unless told, whatever the machine's own locale: the app
   * speaks the browser's language when it is English.
   */
  locale?: string;
}

export async function openSession(browser: Browser, baseURL: string, options: SessionOptions = {}): Promise<Session> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'ru-RU',
  });
  const page = await context.newPage();
  const consoleMessages: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message: ConsoleMessage) => consoleMessages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(error));

  return {
    context,
    page,
    consoleMessages,
    pageErrors,
    async screenshot(name) {
      fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = path.join(ARTIFACTS_DIR, `${fileSafe(name)}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async setReachable(reachable) {
      await context.setOffline(!reachable);
      await page.waitForFunction((expected) => navigator.onLine === expected, reachable);
    },
  };
}

/**
 * Runs one test's steps in a fresh browser context. The test fails on any uncaught page error
 * even when its own steps passed; a failing test leaves a screenshot of where it stood.
 */
export async function withSession(
  t: TestContext,
  browser: Browser,
  baseURL: string,
  steps: (session: Session) => Promise<void>,
  options: SessionOptions = {},
): Promise<void> {
  const session = await openSession(browser, baseURL, options);
  try {
    await steps(session);
    if (session.pageErrors.length > 0) {
      throw new Error(`The page threw:\n${session.pageErrors.map((e) => e.stack ?? e.message).join('\n\n')}`);
    }
  } catch (error) {
    const shot = await session.screenshot(`failed-${t.fullName ?? t.name}`).catch(() => null);
    if (shot) t.diagnostic(`screenshot: ${path.relative(process.cwd(), shot)}`);
    const messages = session.consoleMessages.slice(-20);
    if (messages.length > 0) t.diagnostic(`last console messages:\n${messages.join('\n')}`);
    throw error;
  } finally {
    await session.context.close();
  }
}
