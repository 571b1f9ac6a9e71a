/**
 * The outbox's replay in Chromium against the reference server: 1,000 queued results delivered by
 * the app when the connection comes back, against the same 1,000 requests sent one after another
 * by a bare loop in the same page, measured alternately in the same run on the page's own clock
 * (first request sent to last answer received), each on a page that has finished starting; then
 * the replay again with a server that answers 503 for 5 s in the middle. Prints ratios of the
 * medians.
 */
import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { fillLogin, queueOnDevice, type SavedRequest } from '../../e2e/support/learner';
import { startServer, type TestServer } from '../../e2e/support/server';
import { DEV_APP_TOKEN } from '../../server/src/settings';
import { median, ratioLine } from '../lib';

const COUNT = Number(process.env.BENCH_OUTBOX_COUNT ?? 1000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OUTAGE_MS = 5_000;
const PATH = 'curs/finishElement';
// The app joins this path to its API base with one more "/", as it always has.
const URL_PATH = `/api//${PATH}`;

process.env.EXPO_NO_TELEMETRY = '1';

/** The span of this page's requests to the path sent since `since`: first sent to last answered (ms). */
function requestSpan(page: Page, since: number): Promise<{ span: number; requests: number }> {
  return page.evaluate(
    ({ path, since }) => {
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.name.endsWith(path) && entry.startTime >= since,
      );
      if (entries.length === 0) return { span: 0, requests: 0 };
      const first = Math.min(...entries.map((entry) => entry.startTime));
      const last = Math.max(...entries.map((entry) => entry.responseEnd));
      return { span: last - first, requests: entries.length };
    },
    { path: URL_PATH, since },
  );
}

/** The page opened again and left to finish starting (its lists, its screens' code). */
async function reopened(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('courses-screen').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
}

/** Whether the page still keeps outbox entries on the device (their keys only, nothing read). */
const outboxLeft = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('outbox:')));

const pageClock = (page: Page) => page.evaluate(() => performance.now());

/** The signed-in learner as the app has saved them (the saving follows the sign-in within seconds). */
async function learner(page: Page): Promise<{ userId: number; token: string }> {
  await page.waitForFunction(() => {
    const auth = JSON.parse(localStorage.getItem('auth') ?? '{}');
    return typeof auth.userData?.id === 'number' && typeof auth.token === 'string';
  });
  return page.evaluate(() => {
    const auth = JSON.parse(localStorage.getItem('auth') ?? '{}');
    return { userId: auth.userData.id as number, token: auth.token as string };
  });
}

let round = 0;

/** `COUNT` reports of one element, each a result of its own, as the app queues them. */
function queued(userId: number): SavedRequest[] {
  round += 1;
  return Array.from({ length: COUNT }, (_, i) => ({
    method: 'post',
    request: PATH,
    body: { curs_detail_id: 104, user_id: userId },
    userId,
    id: `bench-${round}-${String(i).padStart(5, '0')}`,
    order: i,
  }));
}

/** The same requests the outbox sends, sent by a bare loop of the page, one after another. */
async function sequentialPosts(page: Page, userId: number, token: string): Promise<number> {
  await reopened(page);
  round += 1;
  const since = await pageClock(page);
  await page.evaluate(
    async ({ count, userId, token, appKey, url, prefix }) => {
      for (let i = 0; i < count; i++) {
        const res = await fetch(url, {
          method: 'POST',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            'X-API-KEY': appKey,
            Authorization: `Bearer ${token}`,
            'Idempotency-Key': `${prefix}-${i}`,
          },
          body: JSON.stringify({ curs_detail_id: 104, user_id: userId }),
        });
        await res.text();
      }
    },
    {
      count: COUNT,
      userId,
      token,
      appKey: process.env.EXPO_PUBLIC_APP_TOKEN || DEV_APP_TOKEN,
      url: URL_PATH,
      prefix: `bench-loop-${round}`,
    },
  );
  return (await requestSpan(page, since)).span;
}

/**
 * The app's replay: the results put on the device as the outbox saves them, the page opened again
 * while they cannot go (their requests fail as without a network) and left to finish starting,
 * then the connection back and the span of its requests once the outbox is empty. With `outage`,
 * the server answers 503 for that long once half of them have arrived.
 */
async function replay(page: Page, server: TestServer, userId: number, outage?: number): Promise<number> {
  const entries = queued(userId);
  const before = server.deliveryCount();
  await queueOnDevice(page, entries);
  await server.armFault({ path: PATH, method: 'POST', drop: true, count: 10_000 });
  await reopened(page);
  await server.clearFaults();
  const since = await pageClock(page);
  // A report of the connection delivers at once, whatever pause the failed try left.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  if (outage) {
    while (server.deliveryCount() - before < COUNT / 2) await page.waitForTimeout(10);
    await server.armFault({ path: PATH, method: 'POST', status: 503, forMs: outage });
  }
  // Watched from the server's side, then the device's keys counted once the last has arrived: reading
  // the whole saved outbox in the page again and again would slow the very replay it measures.
  while (server.deliveryCount() - before < COUNT) await page.waitForTimeout(20);
  while (await outboxLeft(page)) await page.waitForTimeout(20);
  const { span, requests } = await requestSpan(page, since);
  const arrived = server.deliveryCount() - before;
  if (arrived !== COUNT) throw new Error(`${arrived} of ${COUNT} results arrived`);
  if (!outage && requests !== COUNT) throw new Error(`${requests} requests for ${COUNT} results`);
  await server.clearFaults();
  return span;
}

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  const times: Record<'loop' | 'replay' | 'outage', number[]> = { loop: [], replay: [], outage: [] };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: server.url });
    // Room for every request of a round in the page's resource timings (250 by default).
    await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    const page = await context.newPage();
    await page.goto('/');
    await fillLogin(page);
    await page.getByTestId('courses-screen').waitFor({ timeout: 60_000 });
    const { userId, token } = await learner(page);

    // The first round warms the server and the page; it is not counted.
    for (let run = 0; run < RUNS + 1; run += 1) {
      const loop = await sequentialPosts(page, userId, token);
      const replayed = await replay(page, server, userId);
      if (run === 0) continue;
      times.loop.push(loop);
      times.replay.push(replayed);
    }
    for (let run = 0; run < RUNS; run += 1) times.outage.push(await replay(page, server, userId, OUTAGE_MS));
  } finally {
    await browser.close();
    await server.stop();
  }
  const replayed = median(times.replay);
  console.log(`outbox replay of ${COUNT} queued results, ${RUNS} rounds each (headless Chromium, reference server)`);
  console.log(ratioLine('replay / the same requests sent one after another', replayed, median(times.loop), 1.3));
  console.log(
    ratioLine(
      `replay with 503 for ${OUTAGE_MS / 1000} s in the middle / (2 × replay + ${OUTAGE_MS / 1000} s)`,
      median(times.outage),
      2 * replayed + OUTAGE_MS,
      1,
    ),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
