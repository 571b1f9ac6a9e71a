import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SECOND_EMAIL } from '../server/src/seed';
import { bothSizes } from './support/bothSizes';
import { useHarness, type Session } from './support/harness';
import { elementCard, fillLogin, outboxOf, savedToken, signInAsDemo, waitUntilFinished } from './support/learner';

const COURSE = '/courses/19';
const PDF = 'Памятка в дорогу (PDF)';
const AUDIO = 'Аудио (MP3): правила в дороге';
const NEEDS_NETWORK = [
  'Видео на YouTube: в дорогу',
  'SCORM-урок: правила в пути',
  'Регламент закупок (внутренняя сеть)',
];

/** Waits until the web app's service worker runs the page (installed, its files precached). */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
}

/**
 * Chromium's network emulation does not reach the page's online state in a document loaded
 * while the context is offline (the page reads `navigator.onLine` as true, unlike a device
 * without a network): the emulation is set again, so the page hears that it is offline.
 */
async function offlineAgain({ context, page }: Session): Promise<void> {
  await context.setOffline(false);
  await context.setOffline(true);
  await page.waitForFunction(() => navigator.onLine === false);
}

/** The card of an element and the line under it (its "needs a network" mark, when it has one). */
async function needsNetwork(page: Page, name: string): Promise<boolean> {
  const text = await elementCard(page, name).evaluate((card) => {
    let node: Element | null = card;
    while (node && !node.nextElementSibling) node = node.parentElement;
    return node?.nextElementSibling?.textContent ?? '';
  });
  return text === 'Нужна сеть';
}

/** What the server now says of the course's elements, for the learner signed in on the page. */
async function finishedOnServer(page: Page, serverUrl: string): Promise<Record<string, boolean>> {
  const token = await savedToken(page);
  const userId = await page.evaluate(() => JSON.parse(localStorage.getItem('auth') ?? '{}').userData?.id as number);
  const res = await fetch(`${serverUrl}/api/curs/elements/19/${userId}`, { headers: { 'X-API-KEY': token } });
  const body = (await res.json()) as { elements: { name: string; finished: boolean }[] };
  return Object.fromEntries(body.elements.map((element) => [element.name, element.finished]));
}

describe('a course downloaded to learn without a network', () => {
  const harness = useHarness();

  test('downloads the course, reloads offline, reads its PDF and plays its audio from the device, and the results reach the server once back online; another learner sees no download', async (t) => {
    await harness.run(t, async (session) => {
      const { page, setReachable } = session;
      await signInAsDemo(page);
      await workerInCharge(page);

      await page.goto(COURSE);
      await page.getByRole('button', { name: 'Скачать курс', exact: true }).click({ timeout: 30_000 });
      await page.getByText('Курс скачан', { exact: true }).waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Удалить загрузку', exact: true }).waitFor();
      for (const name of NEEDS_NETWORK) assert.equal(await needsNetwork(page, name), true, `${name} needs a network`);
      assert.equal(await needsNetwork(page, PDF), false, 'the PDF is on the device');
      await bothSizes(session, 'learns-offline-downloaded');

      // The settings tell the space the download takes.
      await page.goto('/profile/settings');
      await page.getByText(/^Занято скачанными курсами: \d+ КБ$/).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Удалить загрузки', exact: true }).waitFor();
      await bothSizes(session, 'learns-offline-settings');

      // No network: the app starts again from the worker, and the course from the device.
      await setReachable(false);
      await page.goto(COURSE);
      await page.getByText('Курс скачан', { exact: true }).waitFor({ timeout: 30_000 });
      await offlineAgain(session);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert about the network');

      await elementCard(page, PDF).click();
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor({ timeout: 30_000 });
      await bothSizes(session, 'learns-offline-pdf');
      await page.getByTestId('course-item-back').click();
      // Read offline, the PDF's report waits in the outbox.
      assert.equal((await outboxOf(page, 1)).length, 1);

      await elementCard(page, AUDIO).click();
      await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.2, undefined, {
        timeout: 20_000,
      });
      const source = await page.evaluate(() => document.querySelector('audio')?.currentSrc ?? '');
      assert.match(source, /\/__downloads\//, 'the track plays from the download');
      // The worker answers a byte range of the stored track, as the server would.
      const range = await page.evaluate(async (url) => {
        const res = await fetch(url, { headers: { Range: 'bytes=100-199' } });
        return {
          status: res.status,
          length: (await res.arrayBuffer()).byteLength,
          range: res.headers.get('content-range'),
        };
      }, source);
      assert.equal(range.status, 206);
      assert.equal(range.length, 100);
      assert.match(range.range ?? '', /^bytes 100-199\/\d+$/);
      // A seek near the end: the track plays on from there to its end, which finishes the element.
      await page.evaluate(() => {
        const audio = document.querySelector('audio')!;
        audio.currentTime = Math.max(0, audio.duration - 0.5);
      });
      await page.waitForFunction(() => document.querySelector('audio')?.ended === true, undefined, { timeout: 15_000 });

      const waiting = await outboxOf(page, 2);
      assert.deepEqual(
        waiting.map((entry) => entry.request),
        ['curs/finishElement', 'curs/finishElement'],
        'both results wait for the network',
      );

      // Back online: the outbox delivers both, and the server has them.
      await setReachable(true);
      assert.deepEqual(await outboxOf(page, 0), [], 'the outbox is empty');
      const finished = await finishedOnServer(page, harness.server.url);
      assert.equal(finished[PDF], true);
      assert.equal(finished[AUDIO], true);
      assert.equal(Object.values(finished).filter(Boolean).length, 2, 'nothing else is finished');
      await page.goto(COURSE);
      await waitUntilFinished(elementCard(page, PDF));
      await waitUntilFinished(elementCard(page, AUDIO));
      await page.goto(COURSE);
      await waitUntilFinished(elementCard(page, PDF));
      await waitUntilFinished(elementCard(page, AUDIO));

      // Another learner on the same browser: no download of theirs, none of the first learner's.
      await page.goto('/profile');
      await page.getByRole('button', { name: 'Выход' }).click();
      await fillLogin(page, SECOND_EMAIL);
      await page.getByTestId('courses-screen').waitFor({ timeout: 30_000 });
      await page.goto(COURSE);
      await page.getByRole('button', { name: 'Скачать курс', exact: true }).waitFor({ timeout: 30_000 });
      assert.equal(await page.getByText('Курс скачан', { exact: true }).count(), 0);
      assert.equal(await needsNetwork(page, NEEDS_NETWORK[0]), false, 'no download marks its elements');
      await page.goto('/profile/settings');
      await page.getByText('Занято скачанными курсами: 0 Б', { exact: true }).waitFor({ timeout: 30_000 });
    });
  });
});
