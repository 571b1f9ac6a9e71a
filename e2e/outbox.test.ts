import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness, type Harness } from './support/harness';
import {
  elementCard,
  openCourseBySearch,
  outboxOf,
  queueOnDevice,
  readTextToTheEnd,
  savedOutbox,
  savedRoot,
  screensAtHand,
  signInAsDemo,
  waitUntilFinished,
  type SavedRequest,
} from './support/learner';
import type { Delivery } from './support/server';

const COURSE = 'Введение в компанию: все виды материалов';
const TEXT = 'Как устроено обучение';

/** The signed-in learner's id, as the app saved it (the saving follows the sign-in within seconds). */
async function learnerId(page: Page): Promise<number> {
  const id = await page.waitForFunction(() => JSON.parse(localStorage.getItem('auth') ?? '{}').userData?.id, null, {
    timeout: 10_000,
  });
  return (await id.jsonValue()) as number;
}

/** `count` reports of a course element, each its own result, queued as the app queues them. */
function reports(userId: number, count: number, from = 0): SavedRequest[] {
  return Array.from({ length: count }, (_, i) => ({
    method: 'post',
    request: 'curs/finishElement',
    body: { curs_detail_id: 104, user_id: userId },
    userId,
    id: `e2e-${String(from + i).padStart(6, '0')}`,
    order: 1_000 + from + i,
  }));
}

/**
 * Waits (up to `seconds`) until the server has acted on `count` results beyond those it had
 * acted on before (`known`), and gives them: the audit of deliveries, read from its database.
 */
async function delivered(
  page: Page,
  server: Harness['server'],
  known: ReadonlySet<string>,
  count: number,
  seconds = 30,
): Promise<Delivery[]> {
  const fresh = () => server.deliveries().filter((row) => !known.has(row.key));
  let audit = fresh();
  for (let i = 0; i < seconds * 5 && audit.length < count; i++) {
    await page.waitForTimeout(200);
    audit = fresh();
  }
  return audit;
}

const keysOf = (server: Harness['server']) => new Set(server.deliveries().map((row) => row.key));

describe('a result queued in one of two tabs', () => {
  const harness = useHarness();

  test('a result one tab queued offline is delivered once by the other tab, after the first is closed', async (t) => {
    await harness.run(t, async ({ context, page: first }) => {
      await signInAsDemo(first);
      const second = await context.newPage();
      await second.goto('/');
      await second.getByTestId('courses-screen').waitFor({ timeout: 30_000 });

      // The learner works in the first tab (a tab behind another draws no frames).
      await first.bringToFront();
      await openCourseBySearch(first, COURSE, 'Введение');
      await screensAtHand(first);
      await context.setOffline(true);
      await first.waitForFunction(() => !navigator.onLine);
      await readTextToTheEnd(first, TEXT);
      const queued = await outboxOf(first, 1);
      assert.equal(queued.length, 1, 'the first tab queued the result');

      // The second tab saves its own "root" right after: the result is not its to lose.
      const root = await savedRoot(second, 100);
      assert.equal(root.app.requests, undefined, 'no outbox inside "root"');
      assert.deepEqual(await savedOutbox(second), queued);
      await first.close();
      await second.bringToFront();

      await context.setOffline(false);
      await second.waitForFunction(() => navigator.onLine);
      const audit = await delivered(second, harness.server, new Set(), 1);
      assert.deepEqual(audit, [{ key: queued[0].id, route: '/api/curs/finishElement', repeats: 0 }]);
      assert.deepEqual(await outboxOf(second, 0), []);
      await openCourseBySearch(second, COURSE, 'Введение');
      await waitUntilFinished(elementCard(second, TEXT));
    });
  });
});

describe('a server that is down for a while', () => {
  const harness = useHarness();

  test('after a 10 s outage the result goes by itself within seconds, and the open course shows it finished', async (t) => {
    await harness.run(t, async ({ page, setReachable }) => {
      await signInAsDemo(page);
      await openCourseBySearch(page, COURSE, 'Введение');
      await screensAtHand(page);
      await setReachable(false);
      await readTextToTheEnd(page, TEXT);
      assert.equal((await outboxOf(page, 1)).length, 1);

      await harness.server.armFault({ path: 'curs/finishElement', method: 'POST', status: 503, forMs: 10_000 });
      await setReachable(true);
      // No report of the connection comes after this one: the outbox tries again on its own, after
      // a pause of seconds, not at the next minute's check.
      const audit = await delivered(page, harness.server, new Set(), 1, 25);
      assert.equal(audit.length, 1, 'delivered once the outage was over');
      const [outage] = await harness.server.faults();
      assert.ok(outage.seen >= 2, `tried again during the outage (${outage.seen} tries)`);
      // The course on screen was not reopened: it shows the element finished by itself.
      await waitUntilFinished(elementCard(page, TEXT));
    });
  });
});

describe('a replay interrupted or refused', () => {
  const harness = useHarness();

  test('a crash and a reload in the middle of a replay send no result twice', async (t) => {
    await harness.run(t, async ({ context, page }) => {
      await signInAsDemo(page);
      const known = keysOf(harness.server);
      const userId = await learnerId(page);
      const count = 60;
      // Slow answers, so that the replay is still under way when the tab goes.
      await harness.server.armFault({ path: 'curs/finishElement', method: 'POST', delayMs: 60, count: 10_000 });
      await queueOnDevice(page, reports(userId, count));
      await page.reload();
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      const sofar = () => harness.server.deliveries().length - known.size;
      for (let i = 0; i < 50 && sofar() < 10; i++) await page.waitForTimeout(100);

      // The tab crashes: nothing of it runs to the end, no page-hide saves anything.
      const cdp = await context.newCDPSession(page);
      const crashed = page.waitForEvent('crash');
      // The command never answers: its tab is gone.
      void cdp.send('Page.crash').catch(() => undefined);
      await crashed;
      const next = await context.newPage();
      await next.goto('/');
      await next.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      for (let i = 0; i < 50 && sofar() < 35; i++) await next.waitForTimeout(100);
      await next.reload();

      const audit = await delivered(next, harness.server, known, count);
      assert.deepEqual(await outboxOf(next, 0), []);
      assert.deepEqual(
        audit.map((row) => row.key).sort(),
        reports(userId, count).map((entry) => entry.id),
        'every result acted on once',
      );
      // At most the one in flight at each interruption came again, and was answered as before.
      const repeats = audit.reduce((sum, row) => sum + row.repeats, 0);
      assert.ok(repeats <= 2, `${repeats} results sent again`);
    });
  });

  test('an answer the server refuses as too large is dropped and told, and the results behind it go', async (t) => {
    await harness.run(t, async ({ page }) => {
      await signInAsDemo(page);
      const known = keysOf(harness.server);
      const userId = await learnerId(page);
      const tooLarge: SavedRequest = {
        method: 'post',
        request: 'curs/finishTest',
        body: {
          user_id: userId,
          curs_id: 1,
          curs_element_id: 109,
          total_time: 30,
          answers: [{ key: '1093', value: 'b'.repeat(1_200_000) }],
        },
        userId,
        id: 'e2e-too-large',
        order: 10,
      };
      await queueOnDevice(page, [tooLarge, ...reports(userId, 3, 100)]);
      await page.reload();

      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Результат не принят', { exact: true }).waitFor({ timeout: 20_000 });
      assert.match(await dialog.innerText(), /Сервер не принял ответы теста.*код 413/s);
      await dialog.getByRole('button', { name: 'OK' }).click();
      const audit = await delivered(page, harness.server, known, 3);
      assert.deepEqual(
        audit.map((row) => row.key),
        ['e2e-000100', 'e2e-000101', 'e2e-000102'],
      );
      assert.deepEqual(await outboxOf(page, 0), []);
    });
  });
});
