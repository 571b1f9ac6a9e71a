/**
 * A returning learner: the time until My learning shows its folder tiles and first cards after a
 * reload while signed in, against the time the login screen takes after a reload while signed out,
 * both with a warm cache, served by the reference server with the seeded demo learner, measured
 * alternately in the same run on the page's own clock. Prints the ratio of the medians.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { fillLogin } from '../../e2e/support/learner';
import { startServer } from '../../e2e/support/server';
import { median, ratioLine } from '../lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

process.env.EXPO_NO_TELEMETRY = '1';

const LOGIN_READY = '[data-testid="sign-in-button"]';
const MY_LEARNING_READY = '[data-testid="courses-list"] [data-testid$="-item"]';

/** Reloads the page and gives the page's own time (since navigation start) when `ready` shows. */
async function reloadUntil(page: Page, ready: string, also?: string): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  // No named functions inside: the TypeScript runner would wrap them in a helper the page lacks.
  const handle = await page.waitForFunction(
    (selectors: string[]) =>
      selectors.every((selector) => (document.querySelector(selector) as HTMLElement | null)?.offsetParent != null) &&
      performance.now(),
    also ? [ready, also] : [ready],
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  const times: Record<'signedIn' | 'login', number[]> = { signedIn: [], login: [] };
  try {
    const open = async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        baseURL: server.url,
        locale: 'ru-RU',
      });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto('/');
      return page;
    };
    const learner = await open();
    await fillLogin(learner);
    await learner.locator(MY_LEARNING_READY).first().waitFor({ timeout: 60_000 });
    const visitor = await open();
    await visitor.locator(LOGIN_READY).waitFor({ timeout: 60_000 });

    for (let run = 0; run < RUNS + 1; run += 1) {
      const signedIn = await reloadUntil(learner, MY_LEARNING_READY, '[data-testid^="folder-tile-"]');
      const login = await reloadUntil(visitor, LOGIN_READY);
      if (run === 0) continue; // the first round fills the cache
      times.signedIn.push(signedIn);
      times.login.push(login);
    }
  } finally {
    for (const context of contexts) await context.close();
    await browser.close();
    await server.stop();
  }
  console.log(`returning learner over ${RUNS} reloads each (warm cache, headless Chromium)`);
  console.log(ratioLine('ratio My learning/login screen', median(times.signedIn), median(times.login), 1.3));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
