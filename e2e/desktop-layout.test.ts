/*
 * Checks where things stand on the screen by comparing the boxes that elements take at desktop and
 * phone sizes. `signIn` fixes the viewport before the page loads, the small locator helpers find
 * the same parts in either layout, and `boxOf` and `cardsInFirstRow` turn them into numbers.
 * Comparisons allow a pixel or so for fractional positions. A list is awaited before its cards are
 * counted, because listing the matches of a locator does not wait for them. The video test applies
 * the same approach to state, reading the media element and the full-screen element after a key
 * press.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { fillLogin } from './support/learner';
import { walkMainScreens } from './support/mainScreens';

/**
 * The last test also compares this width with the one the walk reports, to tell when to add its
 * larger picture.
 */
const LAPTOP = { width: 1280, height: 800 };
const DESKTOP = { width: 1920, height: 1080 };
const PHONE = { width: 414, height: 896 };

/**
 * Used as a heading's name and as the source of a regular expression, so it must hold no
 * characters with a meaning there.
 */
const INTRO = 'Введение в компанию: все виды материалов';
/**
 * Accessible names of the tabs. In the wide layout they must equal the words shown as well; at
 * phone size they are names only.
 */
const TABS = ['Моё обучение', 'Новости', 'Библиотека', 'Обратная связь', 'Профиль'];

/**
 * CSS pixels counted from the viewport's top-left corner, so an `x` of 0 is the left edge of the
 * window, and scrolling changes `y`.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible. The assertion turns that into a clear
 * failure and lets the callers use the box without a check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** How many of the cards stand side by side in the first row of a list. */
async function cardsInFirstRow(cards: Locator): Promise<number> {
  // Cards belong to the first row when their top is within 2 pixels of the highest one: tops of
  // 200, 200.5 and 520 give 2. With no cards the result is 0, so callers await one first.
  const boxes: Box[] = [];
  for (const card of await cards.all()) boxes.push(await boxOf(card));
  const top = Math.min(...boxes.map((box) => box.y));
  return boxes.filter((box) => Math.abs(box.y - top) < 2).length;
}

/**
 * The size is set before the page is opened, so the app draws itself for it from the start. The
 * awaited card shows that the learner's own page has its content.
 */
async function signIn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.goto('/');
  await fillLogin(page);
  await page.getByRole('button', { name: /Вебинар «Безопасность данных»/ }).waitFor({ timeout: 30_000 });
}

/**
 * Looks the tab up by its accessible name, which holds in both layouts, even where the tab shows
 * nothing but an icon.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The words a tab shows (its icon is a glyph of the icon font, not a word). */
const shownName = async (locator: Locator) => (await locator.innerText()).replace(/[^\p{L}\p{N} ]/gu, '').trim();
/**
 * The same landmark stands at the side in the wide layout and at the foot on a phone, so its box
 * tells which of the two is drawn.
 */
const sideNavigation = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
/**
 * Matches the learner's three events by name, whatever else their labels say. The row counts
 * expected below, 3 and 1, rest on these three.
 */
const eventCards = (page: Page) =>
  page.getByRole('button', {
    name: /Вебинар «Безопасность данных»|Тренинг «Публичные выступления»|Семинар по охране труда/,
  });

describe('the app in a desktop browser has a layout of its own', () => {
  const harness = useHarness();

  // Registers a separate test for each size, so a failure names the size in its title.
  for (const size of [LAPTOP, DESKTOP]) {
    const at = `${size.width}×${size.height}`;

    test(`at ${at}: the sections at the side by name, lists in columns, a course beside its elements`, async (t) => {
      await harness.run(
        t,
        async ({ page, screenshot }) => {
          await signIn(page, size);

          // The side navigation names every tab, and each opens by its name.
          const nav = await boxOf(sideNavigation(page));
          // At a height of 800 the navigation must be at least 799 tall and start exactly at the
          // left edge.
          assert.ok(
            nav.x === 0 && nav.height >= size.height - 1,
            `the navigation runs down the left: ${JSON.stringify(nav)}`,
          );
          // `shownName` drops the icon glyph, and the equality then asks for the whole name, so a
          // shortened label fails.
          for (const name of TABS) assert.equal(await shownName(tab(page, name)), name);
          await tab(page, 'Новости').click();
          await page.getByRole('heading', { name: 'Новости' }).waitFor();
          assert.equal(await tab(page, 'Новости').getAttribute('aria-selected'), 'true');
          // Anchored at both ends, the pattern counts only buttons named exactly by one of these
          // titles, and no other button enters the row count.
          const news = page.getByRole('button', {
            name: /^(Новогодний корпоратив|Учения по пожарной безопасности|Конкурс идей: как сделать обучение удобнее)$/,
          });
          await news.first().waitFor();
          assert.ok((await cardsInFirstRow(news)) >= 3, 'the news cards stand three or more to a row');
          await screenshot(`desktop-news-${size.width}`);

          await tab(page, 'Библиотека').click();
          const files = page.getByRole('button', { name: /^(Справочник сотрудника|Путеводитель новичка|Наш офис)$/ });
          await files.first().waitFor();
          assert.equal(await cardsInFirstRow(files), 3, "the library's files three to a row");
          await tab(page, 'Профиль').click();
          await page.getByRole('heading', { name: 'Анна Смирнова' }).waitFor();
          await tab(page, 'Обратная связь').click();
          await page.getByRole('heading', { name: 'Обратная связь с модератором' }).waitFor();
          await tab(page, 'Моё обучение').click();

          // My learning: its cards side by side, and again after a reload.
          await eventCards(page).first().waitFor();
          assert.equal(await cardsInFirstRow(eventCards(page)), 3, 'the three events stand in one row');
          // The first count came after a walk through the other tabs; this one follows a fresh
          // load, where the layout is worked out anew.
          await page.reload();
          await eventCards(page).first().waitFor({ timeout: 30_000 });
          assert.equal(await cardsInFirstRow(eventCards(page)), 3, 'after a reload too');
          await screenshot(`desktop-my-learning-${size.width}`);

          // The catalogue's courses in columns too.
          await page.getByRole('button', { name: 'Моё обучение', exact: true }).click();
          await page.getByRole('menuitem', { name: 'Каталог' }).click();
          await page.getByRole('button', { name: /^Актуальное/ }).click({ timeout: 15_000 });
          const catalogueCards = page.getByRole('button', { name: /(Курс|Вебинар|Лекция|Воркшоп|Сессия) / });
          await catalogueCards.first().waitFor({ timeout: 15_000 });
          // A lower bound, since the number of columns may differ between the two widths this test
          // runs at.
          assert.ok((await cardsInFirstRow(catalogueCards)) >= 2, 'the catalogue folder shows several cards a row');
          await screenshot(`desktop-catalogue-${size.width}`);
          // The picker's button is named after the page it shows, so it is now found as «Каталог».
          // Going back returns to the learner's own courses before the search below.
          await page.getByRole('button', { name: 'Каталог', exact: true }).click();
          await page.getByRole('menuitem', { name: 'Моё обучение' }).click();

          // A course: its header and description at the left, the elements beside them.
          await page.getByPlaceholder('Поиск').first().fill('Введение');
          // The title may be part of a longer label, so it is matched anywhere in the button's
          // name.
          await page
            .getByRole('button', { name: new RegExp(INTRO) })
            .first()
            .click({ timeout: 15_000 });
          const title = page.getByRole('heading', { name: INTRO });
          await title.waitFor();
          const firstElement = page.getByRole('button', { name: /^Видео: знакомство с компанией/ });
          const info = await boxOf(title);
          const element = await boxOf(firstElement);
          // The title's right edge must not pass the elements' left edge: a title at 120 with a
          // width of 360 ends at 480, so elements starting at 500 pass.
          assert.ok(
            info.x + info.width <= element.x,
            `the title ${JSON.stringify(info)} is left of the elements ${JSON.stringify(element)}`,
          );
          // Being further right would also hold for elements placed lower down. This asks that the
          // first one starts above the title's bottom edge: with a title at 100 and 60 tall, above
          // 160.
          assert.ok(element.y < info.y + info.height, 'the first element stands beside the header, not under it');
          await page.reload();
          await title.waitFor({ timeout: 30_000 });
          // The element is measured anew, while `info` is still the box from before the reload:
          // the elements must start to the right of where the title ended then.
          assert.ok((await boxOf(firstElement)).x >= info.x + info.width, 'after a reload too');
          await screenshot(`desktop-course-${size.width}`);
        },
        { desktop: true },
      );
    });
  }

  test('at 1280×800 a drop-down opens under its field, no wider than it', async (t) => {
    await harness.run(
      t,
      async ({ page, screenshot }) => {
        await signIn(page, LAPTOP);
        // Each pair is a field, named by its current value, and an option of its list. Seeing that
        // option shows that the right menu has opened.
        for (const [field, option] of [
          ['Все', 'Мероприятия'],
          ['Моё обучение', 'Каталог'],
        ] as const) {
          const button = page.getByRole('button', { name: field, exact: true });
          // Measured before the click, so the open menu has no part in the reference that the
          // checks below use.
          const fieldBox = await boxOf(button);
          await button.click();
          const menuItem = page.getByRole('menuitem', { name: option });
          await menuItem.waitFor();
          const items = page.getByRole('menuitem');
          // The first option stands for the menu's left edge, width and top; the last one tells
          // how far down the list reaches.
          const menu = await boxOf(items.first());
          const last = await boxOf(items.last());
          assert.ok(
            menu.width <= fieldBox.width + 0.5,
            `the menu (${menu.width}) is no wider than its field (${fieldBox.width})`,
          );
          // The width alone would pass for a menu opened elsewhere. With a field at 100 and 240
          // wide, the menu must lie between 99 and 341.
          assert.ok(
            menu.x >= fieldBox.x - 1 && menu.x + menu.width <= fieldBox.x + fieldBox.width + 1,
            `the menu (${menu.x}, ${menu.width}) lies under its field (${fieldBox.x}, ${fieldBox.width})`,
          );
          // An overlap of up to 8 pixels is allowed: for a field ending at 140 the menu may start
          // at 132. The next check keeps the last option's top above 440, so the list cannot hang
          // far away.
          assert.ok(menu.y >= fieldBox.y + fieldBox.height - 8, 'the menu opens below the field');
          assert.ok(last.y - (fieldBox.y + fieldBox.height) < 300, 'and right under it');
          // Every option reads on one line inside the menu.
          for (const item of await items.all()) assert.ok((await boxOf(item)).height < 44, 'an option keeps one line');
          if (field === 'Все') await screenshot('desktop-drop-down-1280');
          await page.keyboard.press('Escape');
          // Escape closes the menu without a choice, so the fields keep their names for the next
          // round. The first menu must be gone by then, because the next one is measured through
          // every `menuitem` on the page.
          await menuItem.waitFor({ state: 'detached' });
        }
      },
      { desktop: true },
    );
  });

  test('at 1280×800 the video player answers Space and the arrows, and goes full screen and back', async (t) => {
    await harness.run(
      t,
      async ({ page, screenshot }) => {
        await signIn(page, LAPTOP);
        await page.getByPlaceholder('Поиск').first().fill('Введение');
        await page
          .getByRole('button', { name: new RegExp(INTRO) })
          .first()
          .click({ timeout: 15_000 });
        await page.getByRole('button', { name: /^Видео: знакомство с компанией/ }).click();
        const player = page.getByRole('dialog', { name: 'Видеоплеер' });
        await player.waitFor();
        // Reads plain values, which can cross from the browser to the test. With no video in the
        // page it reports a paused one at zero.
        const video = () =>
          page.evaluate(() => {
            const element = document.querySelector('video');
            return {
              paused: element?.paused ?? true,
              time: element?.currentTime ?? 0,
              duration: element?.duration ?? 0,
            };
          });
        // A position past 0.2 seconds proves that playback has really begun, so the first Space
        // has something to pause. `undefined` fills the argument's place, as the options come
        // third.
        await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2, undefined, {
          timeout: 15_000,
        });

        await page.keyboard.press(' ');
        await page.waitForFunction(() => document.querySelector('video')?.paused === true);
        await player.getByRole('button', { name: 'Воспроизвести' }).waitFor();
        await page.keyboard.press(' ');
        await page.waitForFunction(() => document.querySelector('video')?.paused === false);
        // The third press leaves the video paused. The position then moves by the arrow keys
        // alone, and the last check of this step relies on that state.
        await page.keyboard.press(' ');
        await page.waitForFunction(() => document.querySelector('video')?.paused === true);

        // The lesson's video is shorter than a step: forward goes to its end, back to its start.
        const before = await video();
        await page.keyboard.press('ArrowRight');
        // The function runs in the browser and cannot see the test's variables, so the start time
        // is passed in. The target is ten seconds on or the end, whichever is nearer: from 0.5 in
        // a 4-second video it is 4, reached from 3.95 on.
        await page.waitForFunction((from) => {
          const element = document.querySelector('video');
          return !!element && element.currentTime >= Math.min(element.duration, from + 10) - 0.05;
        }, before.time);
        await page.keyboard.press('ArrowLeft');
        // Here a missing video counts as 1 and so keeps the wait going, instead of passing for a
        // video at its start.
        await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 1) < 0.05);
        assert.equal((await video()).paused, true, 'a step keeps a paused video paused');

        // The browser's full screen, and Escape leaves it without closing the player.
        await player.getByRole('button', { name: 'Во весь экран' }).click();
        await page.waitForFunction(() => document.fullscreenElement !== null);
        await player.getByRole('button', { name: 'Выйти из полноэкранного режима' }).waitFor();
        await screenshot('desktop-video-full-screen-1280');
        await page.keyboard.press('Escape');
        await page.waitForFunction(() => document.fullscreenElement === null);
        await player.getByRole('button', { name: 'Во весь экран' }).waitFor();
        assert.equal(await player.count(), 1, 'the player stays open');
        // F goes in too; Escape leaves, and Escape again closes the player.
        await page.keyboard.press('f');
        await page.waitForFunction(() => document.fullscreenElement !== null);
        await page.keyboard.press('Escape');
        await page.waitForFunction(() => document.fullscreenElement === null);
        // Sent after full screen has been left, so this press is the player's own and closes it.
        await page.keyboard.press('Escape');
        await player.waitFor({ state: 'detached' });
        await page.getByRole('heading', { name: INTRO }).waitFor();
      },
      { desktop: true },
    );
  });

  test('at 414×896 the phone layout stays: icon tabs at the foot, one card a row, the menu in the middle', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await signIn(page, PHONE);
      const bar = await boxOf(sideNavigation(page));
      // The bar's bottom edge must be at 895 or lower and its width at least 413, which a column
      // at the side would not meet.
      assert.ok(
        bar.y + bar.height >= PHONE.height - 1 && bar.width >= PHONE.width - 1,
        'the tab bar runs along the foot',
      );
      for (const name of TABS) {
        assert.equal(await tab(page, name).count(), 1, `the ${name} tab is there`);
        // An icon glyph is neither a letter nor a digit, so it is stripped and an empty string
        // remains. A label shown even in part would leave letters.
        assert.equal(await shownName(tab(page, name)), '', `the ${name} tab shows its icon only`);
      }
      assert.equal(await cardsInFirstRow(eventCards(page)), 1, 'one card a row');

      // Resized to a desktop's width and back, the screen keeps what the learner typed.
      await page.getByPlaceholder('Поиск').first().fill('Введение');
      // The found course is awaited first, so the search has taken effect before the layout
      // changes under it.
      await page
        .getByRole('button', { name: new RegExp(INTRO) })
        .first()
        .waitFor({ timeout: 15_000 });
      // The tab has the same accessible name in both layouts, so the wait below filters by its
      // text too, which the phone's bar does not show.
      await page.setViewportSize(LAPTOP);
      // The side navigation, with the tabs' names, once the app has drawn the wide layout.
      await page
        .getByRole('tab', { name: 'Моё обучение', exact: true })
        .filter({ hasText: 'Моё обучение' })
        .waitFor({ timeout: 15_000 });
      assert.equal(await shownName(tab(page, 'Моё обучение')), 'Моё обучение');
      // Checked in the wide layout and again after the return, since a switch that built the field
      // anew would lose its text.
      assert.equal(await page.getByPlaceholder('Поиск').first().inputValue(), 'Введение');
      await page.setViewportSize(PHONE);
      assert.equal(await page.getByPlaceholder('Поиск').first().inputValue(), 'Введение');
      // With the search emptied the events come back, and the awaited card shows that the usual
      // list is there before the field is measured.
      await page.getByPlaceholder('Поиск').first().fill('');
      await eventCards(page).first().waitFor();

      const field = await boxOf(page.getByRole('button', { name: 'Все', exact: true }));
      await page.getByRole('button', { name: 'Все', exact: true }).click();
      const menu = await boxOf(page.getByRole('menuitem').first());
      // The opposite of the desktop drop-down, which may not be wider than its field: here a field
      // of 180 would need a menu wider than 360.
      assert.ok(menu.width > field.width * 2, 'the phone keeps its list across the screen');
      await screenshot('phone-drop-down-414');
      // «Все» is the value already chosen, so picking it closes the list and leaves the filter as
      // it was.
      await page.getByRole('menuitem', { name: 'Все' }).click();
    });
  });

  test('every main screen at 1280×800, 1920×1080 and 414×896', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      // The walk moves between the screens and sizes, and calls back with the name and size of the
      // one now showing.
      await walkMainScreens(page, async (screen, size) => {
        await screenshot(`layout-${screen}-${size.width}`);
        if (size.width === LAPTOP.width) {
          // The larger desktop picture is taken on the spot, by widening the screen already open,
          // not by a walk of its own.
          await page.setViewportSize(DESKTOP);
          // No particular text marks the end of the redraw on these different screens, so a short
          // fixed pause stands in for a wait.
          await page.waitForTimeout(300);
          await screenshot(`layout-${screen}-${DESKTOP.width}`);
        }
      });
    });
  });
});
