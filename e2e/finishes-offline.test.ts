import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useHarness } from './support/harness';
import { elementCard, openCourseBySearch, outboxOf, readTextOffline, waitUntilFinished } from './support/learner';

const COURSE = 'Введение в компанию: все виды материалов';
const TEXT = 'Как устроено обучение';

describe('a result reached offline is not lost', () => {
  const harness = useHarness();

  test('a text read without a connection waits in the outbox through server errors and a restart, then reaches the server', async (t) => {
    await harness.run(t, async ({ page, setReachable, screenshot }) => {
      const waiting = await readTextOffline(page, setReachable, { course: COURSE, query: 'Введение', title: TEXT });
      assert.deepEqual(
        waiting.map((entry) => entry.request),
        ['curs/finishElement'],
        'exactly one report waits',
      );
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'a queued result is not an error');
      await screenshot('finishes-offline-queued');

      // Back online, but the server fails the report: it stays, also when the app is opened again.
      await harness.server.armFault({ path: 'curs/finishElement', method: 'POST', status: 503, count: 1000 });
      await setReachable(true);
      await page.waitForTimeout(1000);
      assert.equal((await outboxOf(page, 1)).length, 1, 'kept after a 503');
      // Opened again from its start (a reload would stay on the screen's own address).
      await page.goto('/');
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      assert.equal((await outboxOf(page, 1)).length, 1, 'kept across a restart');

      // The server mends; the next connected report delivers the result.
      await harness.server.clearFaults();
      await setReachable(false);
      await setReachable(true);
      assert.deepEqual(await outboxOf(page, 0), [], 'the server took the report');

      await openCourseBySearch(page, COURSE, 'Введение');
      await waitUntilFinished(elementCard(page, TEXT));
    });
  });
});
