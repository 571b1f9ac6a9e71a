/*
 * Checks the news feed, search, tags, likes and comment threads over HTTP, with two learners so
 * that personal state can be told apart from shared counts. The tests of the first suite share one
 * server and run in order, and some of them write: likes go to item 4 and new comments to item 3,
 * after the tests that expect item 3 to have none. The second suite starts its own servers on a
 * temporary database file to see what outlives a restart.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  getJson,
  postJsonTo,
  signIn,
  startTestServer,
  startWithLearners,
  tempDbPath,
  withKey,
  type SignedIn,
  type TestServer,
} from '../testing/testServer';

interface Card {
  id: number;
  title: string;
  img: string;
  tags: { id: number; name: string }[];
  liked: boolean;
  likes: number;
  comments: number;
  [field: string]: unknown;
}
interface Comment {
  id: number;
  user: string;
  avatar: string;
  datetime: string;
  text: string;
  /**
   * Replies have the same shape as comments, so a thread can nest to any depth.
   */
  comments: Comment[];
}
/**
 * Single items use this shape too: `/api/news/{id}` answers an array of one.
 */
type List<T> = { success: boolean; data: T[] };

/**
 * Returns the status next to the body without asserting either, so the same helper serves the
 * toggles that succeed and the 401 and 404 cases.
 */
const like = async (server: TestServer, newsId: number | string, key: string) => {
  const res = await server.request(`/api/news/${newsId}/like`, withKey(key, { method: 'PUT' }));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/**
 * Drops the status, so it suits only calls that are expected to succeed.
 */
const feed = async (server: TestServer, key: string) => (await getJson<List<Card>>(server, '/api/news', key)).body.data;

const ids = (cards: Card[]) => cards.map((card) => card.id);

/** Every comment of a tree, replies included, in reading order. */
const flatten = (comments: Comment[]): Comment[] => comments.flatMap((c) => [c, ...flatten(c.comments)]);

describe('news', () => {
  let server: TestServer;
  let demo: SignedIn;
  let second: SignedIn;
  before(async () => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ server, demo, second } = await startWithLearners());
  });
  after(() => server.cleanup());

  test('news: the feed newest first, each card with picture, tags, its counts and this learner’s like', async () => {
    const { status, body } = await getJson<List<Card>>(server, '/api/news', demo.token);
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.deepEqual(ids(body.data), [7, 6, 5, 4, 3, 2, 1]);
    // Cards are looked up by id, so these checks don't depend on the position in the feed, which
    // is asserted once above.
    const first = body.data.find((card) => card.id === 1)!;
    assert.equal(first.img, `${server.origin}/media/images/cover-3.png`);
    assert.deepEqual(first.tags, [
      { id: 1, name: 'адаптация' },
      { id: 4, name: 'обучение' },
    ]);
    // The five comments include replies: item 1 has two top-level comments, two replies to the
    // first of them and one reply to a reply.
    assert.deepEqual([first.liked, first.likes, first.comments], [false, 2, 5]);
    const liked = body.data.find((card) => card.id === 3)!;
    assert.deepEqual([liked.liked, liked.likes, liked.comments], [true, 2, 0]);
    // A card without a picture carries an empty string, not null or a missing field.
    assert.equal(body.data.find((card) => card.id === 5)!.img, '');
    // Another learner sees the same counts with their own likes.
    const theirs = await feed(server, second.token);
    // The ids come in feed order, newest first. Item 3 is liked by both learners, which accounts
    // for its count of 2, while items 2 and 1 are liked here but item 1 is not liked by the first
    // learner.
    assert.deepEqual(
      theirs.filter((card) => card.liked).map((card) => card.id),
      [3, 2, 1],
    );
  });

  test('every news request needs a signed-in learner', async () => {
    // These requests carry no key at all; the two checks after the loop send one that is not
    // valid, for a like and for a comment.
    for (const url of ['/api/news', '/api/news/1', '/api/news/find/x', '/api/news/tags/1', '/api/news/1/comments']) {
      assert.equal((await server.request(url)).status, 401, url);
    }
    assert.equal((await like(server, 1, 'not-a-token')).status, 401);
    assert.equal((await postJsonTo(server, '/api-new/api/news/1/comments', { comment: 'x' }, 'nope')).status, 401);
  });

  test('news/find/{text}: title and body, any case, "ё" as "е", texts with blanks, slashes and Cyrillic', async () => {
    // Expected ids are in feed order, newest first. A text of blanks finds nothing rather than
    // returning the whole feed, and a text without a match is still a 200 with an empty list.
    const cases: [string, number[]][] = [
      ['ПРОГРАММА адаптации', [7, 1]],
      ['пароль', [2]],
      ['учёба', []],
      ['итоги', [4, 3]],
      ['4 812', [4]],
      ['a/b', []],
      ['   ', []],
    ];
    for (const [text, expected] of cases) {
      const { status, body } = await getJson<List<Card>>(
        server,
        `/api/news/find/${encodeURIComponent(text)}`,
        demo.token,
      );
      assert.equal(status, 200, text);
      assert.deepEqual(ids(body.data), expected, text);
    }
    // One letter over the 200 that a search text may have.
    assert.equal(
      (await getJson(server, `/api/news/find/${encodeURIComponent('я'.repeat(201))}`, demo.token)).status,
      400,
    );
  });

  test('news/tags/{tag id}: the items of one tag; an unknown tag is a 404, a malformed id a 400', async () => {
    const { body } = await getJson<List<Card>>(server, '/api/news/tags/2', demo.token);
    assert.deepEqual(ids(body.data), [6, 2]);
    // `every` is also true for an empty list; the exact ids asserted just before rule that out.
    assert.ok(body.data.every((card) => card.tags.some((tag) => tag.id === 2)));
    assert.equal((await getJson(server, '/api/news/tags/99', demo.token)).status, 404);
    assert.equal((await getJson(server, '/api/news/tags/abc', demo.token)).status, 400);
  });

  test('news/{id}: the item as the one element of `data`, with body, attachments and course links', async () => {
    const { status, body } = await getJson<List<Record<string, unknown>>>(server, '/api/news/1', demo.token);
    assert.equal(status, 200);
    assert.equal(body.data.length, 1);
    const item = body.data[0];
    assert.equal(item.title, 'Стартовала программа адаптации');
    assert.match(String(item.text), /<b>программа адаптации<\/b>/);
    assert.equal(item.video_file, `${server.origin}/media/video/lesson.webm`);
    assert.equal(item.pdf_file, `${server.origin}/media/docs/handbook.pdf`);
    assert.equal(item.pdf_file_name, 'Справочник сотрудника');
    assert.equal(item.video_code, 'aqz-KE-bpKQ');
    assert.deepEqual(
      (item.courses as { id: number; curs_id: number; name: string }[]).map((c) => [c.id, c.curs_id, c.name]),
      [
        [1, 1, 'Введение в компанию: все виды материалов'],
        [2, 2, 'Информационная безопасность'],
      ],
    );
    // Item 2 has no attachments, and the absent ones are empty strings, so a reader of the answer
    // needs no null check for them.
    const plain = (await getJson<List<Record<string, unknown>>>(server, '/api/news/2', demo.token)).body.data[0];
    assert.deepEqual([plain.pdf_file_name, plain.video_file, plain.video_code], ['', '', '']);
    // The media it names are served.
    assert.equal((await server.request('/media/docs/handbook.pdf')).status, 200);
    // 999 is a well-formed id that no item has, hence 404; 0 is not accepted as an id at all,
    // hence 400.
    assert.equal((await getJson(server, '/api/news/999', demo.token)).status, 404);
    assert.equal((await getJson(server, '/api/news/0', demo.token)).status, 400);
  });

  test('news/{id}/like toggles this learner’s like and answers news_id, likes and liked', async () => {
    // Item 4 starts with one like from someone else. The first learner makes it 2, the second 3,
    // and the first learner's repeated call takes their own like away again, leaving 2.
    const first = await like(server, 4, demo.token);
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, { success: true, news_id: 4, likes: 2, liked: true });
    // The other learner's like is theirs: it adds to the count, not to demo's state.
    assert.deepEqual((await like(server, 4, second.token)).body, { success: true, news_id: 4, likes: 3, liked: true });
    assert.deepEqual((await like(server, 4, demo.token)).body, { success: true, news_id: 4, likes: 2, liked: false });
    // Reads the state back through the feed, to show that the toggle was stored and not merely
    // reported in its answer.
    const card = (await feed(server, demo.token)).find((c) => c.id === 4)!;
    assert.deepEqual([card.liked, card.likes], [false, 2]);
    assert.equal((await like(server, 999, demo.token)).status, 404);
  });

  test('news/{id}/comments: comments oldest first, each with its replies, also replies to replies', async () => {
    const { status, body } = await getJson<List<Comment>>(server, '/api/news/1/comments?per_page=1000', demo.token);
    assert.equal(status, 200);
    // Only comments 1 and 5 stand at the top level. Comment 4 answers reply 3, so it appears
    // neither here nor among the direct replies of comment 1.
    assert.deepEqual(
      body.data.map((c) => [c.id, c.user, c.comments.map((r) => r.id)]),
      [
        [1, 'Пётр Иванов', [2, 3]],
        [5, 'Олег Петров', []],
      ],
    );
    assert.deepEqual(
      body.data[0].comments[1].comments.map((r) => [r.id, r.user]),
      [[4, 'Пётр Иванов']],
    );
    assert.equal(body.data[0].comments[1].user, 'Анна Смирнова');
    assert.equal(body.data[0].datetime, '2026-12-01T09:12:00.000Z');
    // Markup in a comment is its text.
    const markup = (await getJson<List<Comment>>(server, '/api/news/2/comments', demo.token)).body.data[0];
    // The tags are expected unescaped, so whatever displays the text has to treat it as plain text
    // and not as HTML.
    assert.match(markup.text, /<script>alert\(1\)<\/script>/);

    // Pages are counted in top-level comments. With one per page, page 1 holds comment 1 and page
    // 2 holds comment 5; the replies 2, 3 and 4 take no place of their own.
    const paged = await getJson<List<Comment>>(server, '/api/news/1/comments?per_page=1', demo.token);
    assert.deepEqual(
      paged.body.data.map((c) => c.id),
      [1],
    );
    const next = await getJson<List<Comment>>(server, '/api/news/1/comments?per_page=1&page=2', demo.token);
    assert.deepEqual(
      next.body.data.map((c) => c.id),
      [5],
    );
    for (const query of ['per_page=abc', 'per_page=-1', 'page=1.5']) {
      assert.equal((await getJson(server, `/api/news/1/comments?${query}`, demo.token)).status, 400, query);
    }
    // Relies on running before the next test, which posts to item 3.
    assert.deepEqual((await getJson<List<Comment>>(server, '/api/news/3/comments', demo.token)).body.data, []);
  });

  test('comments and replies posted under the alternate root, with the counts following', async () => {
    // Written under `/api-new` and read back under `/api` further down, which shows that both
    // roots work on the same data. The blanks around the text are there to be trimmed.
    const posted = await postJsonTo<{ success: boolean; data: Comment }>(
      server,
      '/api-new/api/news/3/comments',
      { comment: '  Спасибо за обращение!  ' },
      second.token,
    );
    assert.equal(posted.status, 201);
    assert.equal(posted.body.data.text, 'Спасибо за обращение!');
    assert.equal(posted.body.data.user, 'Пётр Иванов');
    // The id is taken from the answer, so the reply below doesn't depend on how many comments were
    // added earlier.
    const parent = posted.body.data.id;

    const reply = await postJsonTo<{ data: Comment }>(
      server,
      `/api-new/api/news/3/comments/${parent}`,
      { comment: 'Присоединяюсь <i>полностью</i>' },
      demo.token,
    );
    assert.equal(reply.status, 201);

    const thread = (await getJson<List<Comment>>(server, '/api/news/3/comments?per_page=1000', demo.token)).body.data;
    assert.deepEqual(
      thread.map((c) => [c.text, c.comments.map((r) => [r.user, r.text])]),
      [['Спасибо за обращение!', [['Анна Смирнова', 'Присоединяюсь <i>полностью</i>']]]],
    );
    // Both the feed and the item itself count the reply, so one comment and one reply make 2.
    assert.equal((await feed(server, demo.token)).find((c) => c.id === 3)!.comments, 2);
    const item = (await getJson<List<Card>>(server, '/api/news/3', demo.token)).body.data[0];
    assert.equal(item.comments, 2);
  });

  test('a comment that is blank, too long, on a missing item or answering another item’s comment is refused', async () => {
    const cases: [string, unknown, number][] = [
      ['/api-new/api/news/3/comments', { comment: '   ' }, 400],
      ['/api-new/api/news/3/comments', { comment: 'я'.repeat(2001) }, 400],
      ['/api-new/api/news/3/comments', { text: 'not the field' }, 400],
      ['/api-new/api/news/3/comments', { comment: 42 }, 400],
      ['/api-new/api/news/999/comments', { comment: 'x' }, 404],
      // Comment 6 belongs to item 2.
      ['/api-new/api/news/1/comments/6', { comment: 'x' }, 404],
      ['/api-new/api/news/1/comments/9999', { comment: 'x' }, 404],
      ['/api-new/api/news/1/comments/abc', { comment: 'x' }, 400],
    ];
    // Flattened so that a wrongly stored reply would change the number too, not just a new
    // top-level comment. This local `before` hides the imported hook inside the test.
    const before = flatten(
      (await getJson<List<Comment>>(server, '/api/news/1/comments?per_page=1000', demo.token)).body.data,
    );
    for (const [url, body, status] of cases) {
      assert.equal((await postJsonTo(server, url, body, demo.token)).status, status, `${url} ${JSON.stringify(body)}`);
    }
    const afterAll = flatten(
      (await getJson<List<Comment>>(server, '/api/news/1/comments?per_page=1000', demo.token)).body.data,
    );
    assert.equal(afterAll.length, before.length);
  });
});

describe('news kept in the database file', () => {
  test('likes and comments survive a restart', async () => {
    const dbPath = tempDbPath();
    try {
      const first = await startTestServer({ dbPath });
      const demo = await signIn(first);
      await like(first, 5, demo.token);
      await postJsonTo(first, '/api-new/api/news/5/comments', { comment: 'Идея: офлайн-режим' }, demo.token);
      // The first server has to be stopped before the second one opens the same file; otherwise
      // this would not be a restart.
      await first.stop();

      const again = await startTestServer({ dbPath });
      try {
        // Uses the token issued by the first server, so the sign-in must survive the restart as
        // well.
        const card = (await feed(again, demo.token)).find((c) => c.id === 5)!;
        // The numbers are exact because the database is new: item 5 starts with no likes and no
        // comments, and gets one of each.
        assert.deepEqual([card.liked, card.likes, card.comments], [true, 1, 1]);
        const comments = (await getJson<List<Comment>>(again, '/api/news/5/comments', demo.token)).body.data;
        assert.deepEqual(
          comments.map((c) => c.text),
          ['Идея: офлайн-режим'],
        );
      } finally {
        // The inner `finally` stops the server before the outer one deletes its database, even
        // when an assertion fails.
        await again.stop();
      }
    } finally {
      // Removes the whole directory around the database, including any side files next to it, so
      // `tempDbPath` must give each database a directory of its own. `force` keeps a missing path
      // from raising an error.
      fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
    }
  });
});
