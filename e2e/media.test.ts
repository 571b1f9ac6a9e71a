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

/** Waits until the sheet is up and takes the keyboard (its modal is the page's dialog then). */
async function sheetIsUp(page: Page, testId: string) {
  await page.locator(`[role="dialog"][data-testid="${testId}-modal"]`).waitFor();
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
      // The course track has no length in its record: what is left comes from the track itself.
      await page
        .getByTestId('audio-player-remaining')
        .filter({ hasText: /^Ещё 0:0[1-3]$/ })
        .waitFor();
      await screenshot('media-audio-player');
      // The three-second track plays through: the element is reported finished.
      await page.waitForFunction(() => document.querySelector('audio')?.ended === true, undefined, { timeout: 15_000 });
      const state = await media(page, 'audio');
      assert.ok(state && state.duration > 2, 'the track had a length');

      // At its end the button shows play, and one press plays the track again from its start.
      const sheet = page.getByTestId('audio-player-sheet');
      await sheet.getByRole('button', { name: 'Воспроизвести' }).click();
      await sheet.getByRole('button', { name: 'Пауза' }).waitFor();
      await page.waitForFunction(() => {
        const audio = document.querySelector('audio');
        return Boolean(audio && !audio.paused && !audio.ended && audio.currentTime < 2);
      });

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

  test('closes the player and its playlist on Escape, a tap around them and a swipe down', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page);
      await openCourse(page, 'Введение в компанию: все виды материалов');
      await card(page, 'Аудио: приветствие руководителя').click();
      const player = page.getByTestId('audio-player-sheet');
      const playlist = page.getByTestId('playlist-sheet');
      await sheetIsUp(page, 'audio-player-sheet');

      await player.getByRole('button', { name: 'Плейлист' }).click();
      await sheetIsUp(page, 'playlist-sheet');
      await playlist.getByText('Аудио: приветствие руководителя').waitFor();
      await screenshot('media-playlist');
      await page.keyboard.press('Escape');
      await playlist.waitFor({ state: 'detached' });
      await sheetIsUp(page, 'audio-player-sheet');

      // A tap on the dimmed screen above a sheet closes it: the playlist first, then the player.
      await player.getByRole('button', { name: 'Плейлист' }).click();
      await sheetIsUp(page, 'playlist-sheet');
      await page.mouse.click(200, 40);
      await playlist.waitFor({ state: 'detached' });
      await sheetIsUp(page, 'audio-player-sheet');
      await page.mouse.click(200, 40);
      await player.waitFor({ state: 'detached' });
      const miniPlayer = page.getByTestId('mini-player').filter({ visible: true }).last();
      await miniPlayer.waitFor();

      // Dragged down slowly with the mouse, by most of its height, the sheet goes away too.
      await miniPlayer.click({ position: { x: 200, y: 20 } });
      await sheetIsUp(page, 'audio-player-sheet');
      // Where the sheet rests once it has slid up: a press above it would land on the screen behind.
      let box = await player.boundingBox();
      for (let read = 0; read < 50; read += 1) {
        await page.waitForTimeout(100);
        const now = await player.boundingBox();
        if (box && now && now.y === box.y) break;
        box = now;
      }
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      // Slowly: 40 small steps, well below the speed of a flick.
      for (let step = 1; step <= 40; step += 1) {
        await page.mouse.move(box.x + box.width / 2, box.y + 10 + (box.height * 0.8 * step) / 40);
        await page.waitForTimeout(40);
      }
      await page.mouse.up();
      await player.waitFor({ state: 'detached' });
      await miniPlayer.waitFor();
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

      // The speaker beside the volume turns the video's sound off and on.
      const overlay = page.getByTestId('video-overlay');
      await overlay.getByRole('button', { name: 'Выключить звук' }).click();
      await page.waitForFunction(() => document.querySelector('video')?.muted === true);
      await screenshot('media-video-paused');
      await overlay.getByRole('button', { name: 'Включить звук' }).click();
      await page.waitForFunction(() => document.querySelector('video')?.muted === false);

      await page.getByTestId('video-player-back').click();
      await page.getByTestId('video-overlay').waitFor({ state: 'detached' });
      assert.equal(await isFinished(card(page, 'Видео: карточка клиента')), false);

      // Opened again, it starts afresh and plays through to its end.
      await page.waitForTimeout(1100);
      await card(page, 'Видео: карточка клиента').click();
      await page.getByTestId('video-overlay').waitFor();
      await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 15_000 });
      // The overlay stays on the last frame until closed, showing play, which starts it again.
      assert.equal(await page.getByTestId('video-overlay').count(), 1);
      await page.getByTestId('video-overlay').getByRole('button', { name: 'Воспроизвести' }).click();
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return Boolean(video && !video.paused && !video.ended && video.currentTime < 2);
      });
      await page.getByTestId('video-player-back').click();
      await waitUntilFinished(card(page, 'Видео: карточка клиента'));
    });
  });
});
