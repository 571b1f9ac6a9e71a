import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness } from './support/harness';
import {
  elementCard as card,
  isFinished,
  openCourseBySearch,
  signInAsDemo as signIn,
  waitUntilFinished,
} from './support/learner';

/** Finds a course of My learning by its name, opens it and waits for its elements. */
async function openCourse(page: Page, title: string) {
  await openCourseBySearch(page, title);
  await page.getByTestId('course-element-item').first().waitFor();
}

/** What the page's one <video> (or <audio>) is doing. */
function media(page: Page, tag: 'audio' | 'video') {
  return page.evaluate((selector) => {
    const element = document.querySelector<HTMLMediaElement>(selector);
    if (!element) return null;
    return { time: element.currentTime, duration: element.duration, paused: element.paused, ended: element.ended };
  }, tag);
}

describe('a learner listens to and watches course media', () => {
  const harness = useHarness();

  test('plays an audio lecture to its end, sees it finished, and keeps the mini player until closed', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page);
      await openCourse(page, 'Введение в компанию: все виды материалов');
      const greeting = card(page, 'Аудио: приветствие руководителя');
      assert.equal(await isFinished(greeting), false);

      await greeting.click();
      await page.getByTestId('audio-player-title').filter({ hasText: 'Аудио: приветствие руководителя' }).waitFor();
      await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.5);
      await screenshot('media-audio-player');
      // The three-second track plays through: the element is reported finished.
      await page.waitForFunction(() => document.querySelector('audio')?.ended === true, undefined, { timeout: 15_000 });
      const state = await media(page, 'audio');
      assert.ok(state && state.duration > 2, 'the track had a length');

      // The sheet goes away (the system's back request), the playback and the mini player stay.
      // The course screen draws its own mini player over the home tabs' one, which waits below.
      await page.keyboard.press('Escape');
      await page.getByTestId('audio-player-sheet').waitFor({ state: 'detached' });
      const miniPlayer = page.getByTestId('mini-player').filter({ visible: true }).last();
      await miniPlayer.filter({ hasText: 'Аудио: приветствие руководителя' }).waitFor();
      await waitUntilFinished(card(page, 'Аудио: приветствие руководителя'));
      await screenshot('media-mini-player');

      await miniPlayer.getByTestId('mini-player-close').click();
      await page.getByTestId('mini-player').first().waitFor({ state: 'detached' });
      assert.equal((await media(page, 'audio'))?.paused, true);
    });
  });

  test('plays an already finished lecture to its end without reporting it again', async (t) => {
    await harness.run(t, async ({ page }) => {
      const reports: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('curs/finishElement')) reports.push(request.url());
      });
      await signIn(page);
      await openCourse(page, 'Тайм-менеджмент');
      const lecture = card(page, 'Аудиолекция: планирование дня');
      assert.equal(await isFinished(lecture), true);
      await lecture.click();
      await page.waitForFunction(() => document.querySelector('audio')?.ended === true, undefined, { timeout: 15_000 });
      // The end is handled on the page's next turn; give it one before counting.
      await page.waitForTimeout(500);
      assert.deepEqual(reports, []);
    });
  });

  test('opens a video, pauses it, seeks, closes it unfinished, then watches it to the end', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page);
      await openCourse(page, 'Работа с CRM-системой');
      const lesson = card(page, 'Видео: карточка клиента');
      assert.equal(await isFinished(lesson), false);

      await lesson.click();
      await page.getByTestId('video-overlay').waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3);
      await page.getByTestId('video-player-play-pause').click();
      await page.waitForFunction(() => document.querySelector('video')?.paused === true);

      // A tap at 60 % of the bar seeks there and leaves the video paused.
      const bar = await page.getByTestId('video-player-seekbar').boundingBox();
      assert.ok(bar);
      await page.mouse.click(bar.x + bar.width * 0.6, bar.y + bar.height / 2);
      await page.waitForFunction(() => Math.abs((document.querySelector('video')?.currentTime ?? 0) - 3) < 0.3);
      assert.equal((await media(page, 'video'))?.paused, true);
      await page.getByTestId('video-player-timer').filter({ hasText: '-0:02' }).waitFor();
      await screenshot('media-video-paused');

      await page.getByTestId('video-player-back').click();
      await page.getByTestId('video-overlay').waitFor({ state: 'detached' });
      assert.equal(await isFinished(card(page, 'Видео: карточка клиента')), false);

      // Opened again, it starts afresh and plays through to its end.
      await page.waitForTimeout(1100);
      await card(page, 'Видео: карточка клиента').click();
      await page.getByTestId('video-overlay').waitFor();
      await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 15_000 });
      // The overlay stays on the last frame until closed.
      assert.equal(await page.getByTestId('video-overlay').count(), 1);
      await page.getByTestId('video-player-back').click();
      await waitUntilFinished(card(page, 'Видео: карточка клиента'));
    });
  });
});
