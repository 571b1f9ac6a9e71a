/*
 * Exercises the news feed and the screen of a single item: search, tag filter, likes, attachments,
 * comments and the desktop layout. openNews signs in and leaves the page on the feed; from there
 * card() narrows the page to one item, and waitForTitles compares the entire feed, so a missing,
 * extra or misplaced card fails it. The expected titles and counts mirror the demo data and have
 * to change together with it. Within a test, likes and comments build on the ones made before.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DESKTOP, PHONE } from './support/bothSizes';
import { useHarness } from './support/harness';
import { signInAsDemo } from './support/learner';

/**
 * Expects a page that is not signed in yet. It waits for the list's container and not for its
 * cards, so callers go on to wait for the cards they need.
 */
async function openNews(page: Page): Promise<void> {
  await signInAsDemo(page);
  await page.getByTestId('tab-News').click();
  await page.getByTestId('news-list').waitFor();
}

/** A card of the feed, found by its title. */
function card(page: Page, title: string): Locator {
  // The card is picked by a button inside it whose name is exactly the title. A card that merely
  // mentions the title in its text, or has a longer title containing it, does not match.
  return page.getByTestId('news-card').filter({ has: page.getByRole('button', { name: title, exact: true }) });
}

/** Waits until the feed shows these items, in this order. */
async function waitForTitles(page: Page, expected: string[]): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the expected
  // titles travel as an argument. It is tried again until it holds or 15 seconds have passed.
  await page.waitForFunction(
    (want) => {
      const titles = [...document.querySelectorAll('[data-testid="news-card-open"]')].map(
        (node) => node.getAttribute('aria-label') ?? '',
      );
      // Two arrays are never === to each other, so their JSON texts are compared. That checks
      // length, order and wording at once: ["a","b"] differs from ["b","a"].
      return JSON.stringify(titles) === JSON.stringify(want);
    },
    expected,
    { timeout: 15_000 },
  );
}

/**
 * What is typed into a field is its value property, not text that a text locator could wait for.
 * The element is looked up once, so the field must stay the same node in the document until the
 * value arrives.
 */
async function waitForValue(field: Locator, value: string): Promise<void> {
  await field
    .page()
    .waitForFunction(([element, expected]) => (element as HTMLTextAreaElement).value === expected, [
      await field.elementHandle(),
      value,
    ] as const);
}

/**
 * The order is part of the expectation: this is the feed from top to bottom with no search and no
 * tag.
 */
const ALL = [
  'Новогодний корпоратив',
  'Учения по пожарной безопасности',
  'Конкурс идей: как сделать обучение удобнее',
  'Итоги года в цифрах',
  'Обращение генерального директора',
  'Новая политика информационной безопасности',
  'Стартовала программа адаптации',
];

describe('the news tab', () => {
  const harness = useHarness();

  test('searches the feed, filters it by a tag and clears the tag; offline, the feed stays', async (t) => {
    await harness.run(t, async ({ page, screenshot, setReachable }) => {
      await page.setViewportSize(PHONE);
      await openNews(page);
      await waitForTitles(page, ALL);
      await screenshot('news-feed-phone');

      const search = page.getByTestId('news-screen').getByPlaceholder('Поиск');
      // The word searched for is not in the title expected next, so the search has to reach beyond
      // titles.
      await search.fill('пароль');
      await waitForTitles(page, ['Новая политика информационной безопасности']);
      await search.fill('нет такой новости');
      await page.getByText('Нет новостей, удовлетворяющих критерию поиска').waitFor();
      // Two controls are called "Очистить": the one that empties the search is a button, the one
      // that drops the tag is a link. The role in the locator keeps them apart.
      await page.getByTestId('news-screen').getByRole('button', { name: 'Очистить' }).click();
      await waitForTitles(page, ALL);

      await card(page, 'Учения по пожарной безопасности')
        .getByRole('button', { name: 'Новости с тегом безопасность' })
        .click();
      await page.getByRole('link', { name: 'Очистить' }).waitFor();
      await page.getByText('#безопасность', { exact: true }).first().waitFor();
      // The tagged items keep the order they have in the full feed.
      await waitForTitles(page, ['Учения по пожарной безопасности', 'Новая политика информационной безопасности']);
      await screenshot('news-feed-tag-phone');
      await page.getByRole('link', { name: 'Очистить' }).click();
      await waitForTitles(page, ALL);
      // Read after the full feed is back; count() does not wait, so asked right after the click it
      // could still find the link.
      assert.equal(await page.getByRole('link', { name: 'Очистить' }).count(), 0);

      // Offline, a search fails: the feed shown stays, and the list says why.
      await setReachable(false);
      await search.fill('итоги');
      await page.getByText('Поиск не выполнен: нет связи с сервером.').waitFor();
      await waitForTitles(page, ALL);
      await screenshot('news-feed-offline-phone');
      await setReachable(true);
      // The text differs from the one that failed, so the field really changes and a new search
      // starts. The second title expected does not contain these words, so it too is found by
      // something other than its title.
      await search.fill('итоги года');
      await waitForTitles(page, ['Итоги года в цифрах', 'Обращение генерального директора']);
      assert.equal(await page.getByText('Поиск не выполнен: нет связи с сервером.').count(), 0);
    });
  });

  test('opens an item, likes it and sees the feed follow', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.setViewportSize(PHONE);
      await openNews(page);
      const adaptation = card(page, 'Стартовала программа адаптации');
      // The button is named after what a press will do, followed by the number of likes. The
      // learner has not liked this item yet: liking turns "Нравится, отметок: 2" into "Не
      // нравится, отметок: 3", and taking the like back restores the first name.
      await adaptation.getByRole('button', { name: 'Нравится, отметок: 2' }).waitFor();
      await adaptation.getByRole('button', { name: 'Стартовала программа адаптации', exact: true }).click();

      const item = page.getByTestId('news-item-screen');
      await item.getByRole('heading', { name: 'Стартовала программа адаптации' }).waitFor();
      await item.getByText('программа адаптации', { exact: true }).first().waitFor();
      for (const label of ['Видео', 'Справочник сотрудника', 'YouTube видео']) {
        await item.getByRole('button', { name: label, exact: true }).waitFor();
      }
      await item.getByText('Перейти к курсу').first().waitFor();
      await item.getByText('Отличная новость! Наставник очень помог мне в первую неделю.').waitFor();
      // A reply and the reply to it, each under its comment.
      await item.getByText('Можно попросить руководителя, обычно идут навстречу.').waitFor();
      // Matches an author's name, two spaces, a bar, two spaces and a date with a time. The date
      // is checked by its shape, as in "05.03.26 в 09:15", and not by its value.
      await item
        .getByText(/^Пётр Иванов {2}\| {2}\d\d\.\d\d\.\d\d в \d\d:\d\d$/)
        .first()
        .waitFor();
      await screenshot('news-item-phone');

      // The attachments: the video in the player, the PDF in the viewer.
      await item.getByRole('button', { name: 'Видео', exact: true }).click();
      await page.getByTestId('video-overlay').waitFor();
      await page.getByTestId('video-player-back').click();
      // The overlay has to be gone before the next attachment is pressed, or it could take the
      // click.
      await page.getByTestId('video-overlay').waitFor({ state: 'detached' });
      await item.getByRole('button', { name: 'Справочник сотрудника', exact: true }).click();
      // A canvas inside the viewer shows that the document was opened, not just the viewer's
      // frame.
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
      await page.getByTestId('course-item-back').click();
      await item.getByRole('heading', { name: 'Стартовала программа адаптации' }).waitFor();

      await item.getByRole('button', { name: 'Нравится, отметок: 2' }).click();
      await item.getByRole('button', { name: 'Не нравится, отметок: 3' }).waitFor();
      await item.getByTestId('news-header-back').click();
      // Nothing reloads the page between the like and this check, so the feed must take over the
      // new count on the way back.
      await card(page, 'Стартовала программа адаптации')
        .getByRole('button', { name: 'Не нравится, отметок: 3' })
        .waitFor();
      // And the other way: a like in the feed is the item's like too.
      await card(page, 'Стартовала программа адаптации')
        .getByRole('button', { name: /нравится/ })
        .click();
      // The pattern pressed just now is in lower case, so it fits "Не нравится" but not
      // "Нравится". The press can therefore only take the like back, from 3 to 2.
      await card(page, 'Стартовала программа адаптации')
        .getByRole('button', { name: 'Нравится, отметок: 2' })
        .waitFor();
    });
  });

  test('writes a comment and a reply; with the server lost while sending, the text stays', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.setViewportSize(PHONE);
      await openNews(page);
      await card(page, 'Обращение генерального директора').getByRole('button', { name: 'Комментарии: 0' }).click();
      const item = page.getByTestId('news-item-screen');
      // What the item shows above the comment field.
      const shown = page.getByTestId('news-item-list');
      // Starting from no comments gives the counts below their meaning: 1 after the comment, 2
      // after the reply, 3 after the one that is sent twice.
      await item.getByText('Пока нет ни одного комментария').waitFor();

      const field = page.getByPlaceholder('Ваш комментарий...');
      const send = page.getByRole('button', { name: 'Отправить', exact: true });
      assert.equal(await send.isDisabled(), true, 'a blank comment cannot be sent');
      // If the tags were treated as markup, they would vanish from the shown text and the wait for
      // the literal text would time out.
      await field.fill('Спасибо за <b>обращение</b>!');
      await send.click();
      // Markup a learner typed is their text.
      await shown.getByText('Спасибо за <b>обращение</b>!').waitFor();
      await waitForValue(field, '');
      await item.getByLabel('Комментарии: 1').waitFor();

      await item.getByRole('button', { name: 'Ответить: Анна Смирнова' }).click();
      // The comment being answered is quoted by the field. The quote has to go once the reply is
      // sent, or the next comment would seem to be a reply as well.
      await page.getByTestId('comment-input-reply').getByText('Спасибо за <b>обращение</b>!').waitFor();
      await field.fill('И я присоединяюсь');
      await send.click();
      await shown.getByText('И я присоединяюсь').waitFor();
      await page.getByTestId('comment-input-reply').waitFor({ state: 'detached' });
      await item.getByLabel('Комментарии: 2').waitFor();
      await screenshot('news-item-comments-phone');

      // The connection to the server is lost while the comment is on its way.
      // The browser sends a request again by itself when a reused connection is cut: cut a few.
      await harness.server.armFault({ path: 'news/*', method: 'POST', drop: true, count: 20 });
      // The fault covers POST requests alone, so reading news is not cut off along with sending.
      await field.fill('Этот текст не должен пропасть');
      await send.click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText(/Комментарий не отправлен: нет связи с сервером/).waitFor();
      await screenshot('news-item-comment-lost-phone');
      await dialog.getByRole('button', { name: 'OK' }).click();
      // Both halves matter: the text is still in the field, and it does not appear among the
      // comments as if it had been sent.
      assert.equal(await field.inputValue(), 'Этот текст не должен пропасть');
      assert.equal(await shown.getByText('Этот текст не должен пропасть').count(), 0);
      // Up to 20 requests were to be dropped, and some of those may be unused. Without clearing
      // them the second attempt could be cut as well.
      await harness.server.clearFaults();

      // Nothing is typed again: the second attempt sends the text that was kept.
      await send.click();
      await shown.getByText('Этот текст не должен пропасть').waitFor();
      await waitForValue(field, '');
      // Three and not four, so the lost attempt has left no comment behind.
      await item.getByLabel('Комментарии: 3').waitFor();

      await item.getByTestId('news-header-back').click();
      await card(page, 'Обращение генерального директора').getByRole('button', { name: 'Комментарии: 3' }).waitFor();
    });
  });

  test('looks right on a desktop browser', async (t) => {
    await harness.run(t, async ({ page, screenshot }) => {
      await page.setViewportSize(DESKTOP);
      await openNews(page);
      await waitForTitles(page, ALL);
      await screenshot('news-feed-desktop');
      // The exact title is needed because a card holds further buttons, such as those for likes
      // and comments.
      await card(page, 'Итоги года в цифрах').getByRole('button', { name: 'Итоги года в цифрах', exact: true }).click();
      // Waiting for a comment's text puts the comments in the picture too.
      await page.getByText('Впечатляющие цифры, спасибо всем!').waitFor();
      await screenshot('news-item-desktop');
    });
  });
});
