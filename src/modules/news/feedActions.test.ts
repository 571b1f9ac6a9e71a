/*
 * Runs the news thunks against a store while the API client's three request functions are mocked,
 * then checks both the requests sent and the state the reducers left. `serve` fixes the answers to
 * GETs by path, and `withFeed` loads a two-item feed through the real `loadNews`, so a test starts
 * from a state the code itself produced. Mocks and store are renewed before each test, and a test
 * must set its answers before it dispatches. Where the order of answers matters, deferred promises
 * hold them back; the debounce tests use fake timers.
 */
import { apiGetJson, apiPut, apiSendComment, networkFailure, timeoutFailure } from '@/api/client';
import { deferred, signedInStore, type TestStore } from '@/modules/courses/testing/store';

import { findByTag, findNews, likeNews, loadNews } from './feedActions';
import { likeNews as likeNewsItem, loadNewsItem, sendComment } from './itemActions';
import { createNewsSearch } from './newsSearch';

// Jest hoists this call above the imports, so the thunks get the mocks too. Spreading the real
// module keeps helpers such as `networkFailure` real; only the three functions that would send a
// request are replaced.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiGetJson: jest.fn(),
  apiPut: jest.fn(),
  apiSendComment: jest.fn(),
}));
const getJson = jest.mocked(apiGetJson);
const put = jest.mocked(apiPut);
const sendJson = jest.mocked(apiSendComment);

/**
 * `extra` is spread last, so it can override any default. The defaults `liked: false, likes: 1`
 * are the baseline that the like tests measure against.
 */
const news = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Новость ${id}`,
  img: '',
  tags: [{ id: 1, name: 'события' }],
  liked: false,
  likes: 1,
  comments: 0,
  ...extra,
});

/**
 * `replies` are records of the same shape, nested under `comments`, which lets a test build a
 * thread.
 */
const comment = (id: number, text: string, replies: unknown[] = []) => ({
  id,
  user: 'Пётр Иванов',
  avatar: '',
  datetime: '2026-12-01T09:12:00.000Z',
  text,
  comments: replies,
});

/** Answers GETs by path; a path without an answer fails like a lost network. */
function serve(answers: Record<string, unknown>) {
  // A failed GET resolves with an `error` field instead of rejecting; the thunks turn it into a
  // throw when they unpack the answer. Each `serve` call replaces the previous answers as a whole,
  // so a path that is no longer listed starts to fail.
  getJson.mockImplementation(async (path: string) =>
    path in answers ? (answers[path] as never) : { error: networkFailure() },
  );
}

let store: TestStore;
// `mockReset` clears recorded calls as well as implementations, so call counts start from zero and
// no answer leaks in from the test before.
beforeEach(() => {
  getJson.mockReset();
  put.mockReset();
  sendJson.mockReset();
  store = signedInStore();
});

/**
 * This calls `serve` itself, so a test that needs other answers must call `serve` after it, not
 * before.
 */
async function withFeed(list = [news(1), news(2)]) {
  serve({ news: { success: true, data: list } });
  await store.dispatch(loadNews(1));
}

describe('the feed', () => {
  test('loadNews asks for "news" with the token and keeps the list and page', async () => {
    await withFeed();
    // The page number 1 is not part of the request; it only travels to the state as `newsPage`.
    expect(getJson).toHaveBeenCalledWith('news', 'user-token');
    const { newsList, newsPage, isLoading, loadError } = store.getState().newsSection;
    expect([newsList.map((n) => n.id), newsPage, isLoading, loadError]).toEqual([[1, 2], 1, false, null]);
  });

  // The rows cover the ways `feedListOf` throws: an answer that is not a success (the first three)
  // and a success whose `data` is not a list (the last).
  test.each([
    ['no network', { error: networkFailure() }, 'Network request failed'],
    ['a server problem', { errorCode: 'server-problem' }, 'Сервер не работает должным образом'],
    ['a refusal', { success: false, errorCode: 'unauthorized' }, 'Неизвестная ошибка'],
    ['a data of another kind', { success: true, data: { id: 1 } }, 'Сервер прислал ответ неожиданного вида'],
  ])('a failed load (%s) keeps the list shown and says why', async (_, answer, text) => {
    await withFeed();
    // This replaces the path lookup set by `withFeed`, so the second load fails whatever path it
    // asks for.
    getJson.mockResolvedValue(answer as never);
    await store.dispatch(loadNews(1));
    const state = store.getState().newsSection;
    expect(state.newsList.map((n) => n.id)).toEqual([1, 2]);
    expect([state.isLoading, state.loadError]).toEqual([false, text]);
  });

  test('a success without data is an empty feed; items without an id are left out', async () => {
    await withFeed();
    // A success without `data` counts as an empty list, so items 1 and 2 must go; only a failure
    // keeps them.
    serve({ news: { success: true } });
    await store.dispatch(loadNews(1));
    expect(store.getState().newsSection.newsList).toEqual([]);
    // Of three elements only item 3 passes `isNewsRecord`; the other two are filtered out without
    // failing the load.
    serve({ news: { success: true, data: [news(3), { title: 'без id' }, 'x'] } });
    await store.dispatch(loadNews(1));
    expect(store.getState().newsSection.newsList.map((n) => n.id)).toEqual([3]);
  });

  test('the tag search asks for "news/tags/{id}" and fails like any load', async () => {
    await withFeed();
    serve({ 'news/tags/4': { success: true, data: [news(2)] } });
    await store.dispatch(findByTag(1, 4));
    expect(store.getState().newsSection.newsList.map((n) => n.id)).toEqual([2]);
    // Tag 5 has no answer, so this load fails and the list found for tag 4 has to stay.
    await store.dispatch(findByTag(1, 5));
    expect(store.getState().newsSection.newsList.map((n) => n.id)).toEqual([2]);
    expect(store.getState().newsSection.loadError).toBe('Network request failed');
  });

  test('an older search answered after a newer one is dropped: the newer wins', async () => {
    const older = deferred<never>();
    const newer = deferred<never>();
    // `%D0%BF` is the encoded "п", so the first search waits on `older` and the longer text on
    // `newer`.
    getJson.mockImplementation((path: string) => (path === 'news/find/%D0%BF' ? older.promise : newer.promise));
    const first = store.dispatch(findNews(1, encodeURIComponent('п')));
    // Each dispatch runs up to its request synchronously, so the second search already has the
    // higher `loadSeq` before either answer exists.
    const second = store.dispatch(findNews(1, encodeURIComponent('пар')));
    newer.resolve({ success: true, data: [news(2)] } as never);
    await second;
    // The older answer is released only after the newer one has landed. Its `seq` is one behind
    // `loadSeq`, so the reducer returns the state unchanged and the list stays [2], not [1, 2, 3].
    older.resolve({ success: true, data: [news(1), news(2), news(3)] } as never);
    await first;
    const state = store.getState().newsSection;
    expect([state.newsList.map((n) => n.id), state.isLoading]).toEqual([[2], false]);
  });
});

describe('the debounced search', () => {
  // Timers are faked before a search is created, so the debounce wait runs on the test's clock;
  // real timers come back afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('only the last text of a burst is searched, URL-encoded as one path segment', async () => {
    getJson.mockResolvedValue({ success: true, data: [] } as never);
    const search = createNewsSearch(store.dispatch, 400);
    for (const text of ['д', 'до', 'доступ 2/3 ё']) search.search(text);
    // 399 of the 400 ms is one short of the wait, so nothing may be sent yet; the next single
    // millisecond triggers the request. The async variant also lets pending promises run.
    await jest.advanceTimersByTimeAsync(399);
    expect(getJson).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The slash in "2/3" must become `%2F`, otherwise it would split the text into two path
    // segments.
    expect(getJson.mock.calls.map((call) => call[0])).toEqual([
      'news/find/%D0%B4%D0%BE%D1%81%D1%82%D1%83%D0%BF%202%2F3%20%D1%91',
    ]);
  });

  test('a text that becomes empty (or blank) again loads the whole feed; cancel drops a waiting search', async () => {
    getJson.mockResolvedValue({ success: true, data: [] } as never);
    const search = createNewsSearch(store.dispatch, 400);
    search.search('abc');
    // The blank text replaces the waiting "abc", so one request goes out, for the plain feed.
    search.search('  ');
    await jest.advanceTimersByTimeAsync(400);
    expect(getJson.mock.calls.map((call) => call[0])).toEqual(['news']);
    search.search('abc');
    search.cancel();
    await jest.advanceTimersByTimeAsync(1000);
    // The one call counted is the feed load above; the cancelled "abc" adds none even after 1000
    // ms.
    expect(getJson).toHaveBeenCalledTimes(1);
  });
});

describe('likes', () => {
  test('the like answer is laid over the feed record; a double tap sends one toggle', async () => {
    await withFeed();
    const answer = deferred<never>();
    // The unanswered promise keeps the first toggle under way while the second tap is dispatched,
    // which is the window `runOncePerItem` guards.
    put.mockReturnValue(answer.promise);
    const first = store.dispatch(likeNews(2));
    const second = store.dispatch(likeNews(2));
    answer.resolve({ success: true, news_id: 2, likes: 2, liked: true } as never);
    // Both dispatches must settle, including the one that sent nothing.
    await Promise.all([first, second]);
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('news/2/like', 'user-token');
    expect(store.getState().newsSection.newsList[1]).toMatchObject({ liked: true, likes: 2 });
    // Once answered, the next tap toggles again.
    put.mockResolvedValue({ success: true, news_id: 2, likes: 1, liked: false });
    // The item must be released once its toggle ends; if it stayed held, this tap would send
    // nothing and the record would keep 2 likes.
    await store.dispatch(likeNews(2));
    expect(store.getState().newsSection.newsList[1]).toMatchObject({ liked: false, likes: 1 });
  });

  test.each([
    ['rejected', () => put.mockRejectedValue(networkFailure())],
    ['refused', () => put.mockResolvedValue({ success: false, errorCode: 'not-found' })],
  ])('a like %s changes nothing', async (_, arrange) => {
    await withFeed();
    arrange();
    const before = store.getState();
    await store.dispatch(likeNews(1));
    await store.dispatch(likeNewsItem(1));
    // Comparing the whole state by reference shows that no slice changed. The item's like also
    // issues two reads, but without a like answer it returns before using them.
    expect(store.getState()).toBe(before);
  });

  test('liking in the item: the like answer wins over the item read beside it, the feed follows', async () => {
    await withFeed();
    // The item read still says `liked: false, likes: 1`, as if it was taken before the like, so
    // the expected 2 can only come from the like answer.
    serve({
      news: { success: true, data: [news(1), news(2)] },
      'news/2': { success: true, data: [news(2, { text: '<p>Тело</p>', liked: false, likes: 1 })] },
      'news/2/comments?per_page=1000': { success: true, data: [comment(1, 'Да')] },
    });
    put.mockResolvedValue({ success: true, news_id: 2, likes: 2, liked: true });
    await store.dispatch(loadNewsItem(2));
    await store.dispatch(likeNewsItem(2));
    expect(store.getState().newsItem.data).toMatchObject({ id: 2, liked: true, likes: 2, text: '<p>Тело</p>' });
    expect(store.getState().newsSection.newsList[1]).toMatchObject({ liked: true, likes: 2 });
  });

  test('when the reads beside the like fail, the like is laid over the item held', async () => {
    serve({
      'news/2': { success: true, data: [news(2)] },
      'news/2/comments?per_page=1000': { success: true, data: [comment(1, 'Да')] },
    });
    await store.dispatch(loadNewsItem(2));
    // Both reads now resolve with an `error`. Because they do not reject, the like answer still
    // arrives, and the item held is used when unpacking the read throws.
    serve({});
    put.mockResolvedValue({ success: true, news_id: 2, likes: 5, liked: true });
    await store.dispatch(likeNewsItem(2));
    expect(store.getState().newsItem.data).toMatchObject({ liked: true, likes: 5 });
    expect(store.getState().newsItem.comments.map((c) => c.text)).toEqual(['Да']);
  });
});

describe('the news item', () => {
  test('loads the item (the first of `data`) and up to 1000 comments at once', async () => {
    serve({
      'news/7': { success: true, data: [news(7, { text: '<p>x</p>' })] },
      'news/7/comments?per_page=1000': { success: true, data: [comment(1, 'Да', [comment(2, 'Нет')])] },
    });
    await store.dispatch(loadNewsItem(7));
    const state = store.getState().newsItem;
    expect([state.isLoading, state.error, state.data?.id]).toEqual([false, null, 7]);
    expect(state.comments[0].comments[0].text).toBe('Нет');
  });

  // A missing `data` is a failure for the item, though it means an empty list for the feed and the
  // comments. Either read failing fails the whole load.
  test.each([
    ['the item read fails', { 'news/7/comments?per_page=1000': { success: true, data: [] } }, 'Network request failed'],
    [
      'the item answer has no data',
      { 'news/7': { success: true }, 'news/7/comments?per_page=1000': { success: true, data: [] } },
      'Сервер прислал ответ неожиданного вида',
    ],
    ['the comments read fails', { 'news/7': { success: true, data: [news(7)] } }, 'Network request failed'],
  ])('a failed load (%s) keeps what was held and keeps the error text', async (_, answers, text) => {
    serve({
      'news/3': { success: true, data: [news(3)] },
      'news/3/comments?per_page=1000': { success: true, data: [comment(1, 'Да')] },
    });
    await store.dispatch(loadNewsItem(3));
    serve(answers);
    await store.dispatch(loadNewsItem(7));
    const state = store.getState().newsItem;
    // `newsId` is already 7 because the start of the load sets it, while `data` and the single
    // comment still belong to item 3.
    expect([state.isLoading, state.error, state.newsId, state.data?.id, state.comments.length]).toEqual([
      false,
      text,
      7,
      3,
      1,
    ]);
  });
});

describe('comments', () => {
  const fresh = {
    'news/2': { success: true, data: [news(2, { comments: 1, text: '<p>Тело</p>' })] },
    'news/2/comments?per_page=1000': { success: true, data: [comment(12, 'Первый')] },
  };

  test('a comment goes to "news/{id}/comments", a reply to ".../comments/{comment id}"; the counts follow', async () => {
    await withFeed();
    // What the server holds after the post: item 2 counts one comment where the loaded feed says
    // 0.
    serve(fresh);
    sendJson.mockResolvedValue({ success: true, data: comment(12, 'Первый') });
    await expect(store.dispatch(sendComment(2, '  Первый  ', null))).resolves.toBe(true);
    expect(sendJson).toHaveBeenLastCalledWith('news/2/comments', { comment: 'Первый' }, 'user-token');
    await expect(store.dispatch(sendComment(2, 'Ответ', 12))).resolves.toBe(true);
    expect(sendJson).toHaveBeenLastCalledWith('news/2/comments/12', { comment: 'Ответ' }, 'user-token');
    const feed = store.getState().newsSection;
    // Only item 2 takes the new count from the item read again; item 1 keeps its 0.
    expect(feed.newsList.map((n) => [n.id, n.comments])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(feed.newsPage).toBe(1);
    // No `loadNewsItem` ran here, so the item slice is expected to take an item it was not asked
    // for before.
    expect(store.getState().newsItem.data).toMatchObject({ id: 2, comments: 1 });
  });

  test('a blank comment is not sent', async () => {
    // Trimming leaves an empty string, so the thunk returns before any request.
    await expect(store.dispatch(sendComment(2, ' \n ', null))).resolves.toBe(false);
    expect(sendJson).not.toHaveBeenCalled();
  });

  // The time-out has its own text because the server may have kept the comment, and sending again
  // could post it twice. Any other error falls to the "not accepted" text.
  test.each([
    [
      'no network',
      networkFailure(),
      'Комментарий не отправлен: нет связи с сервером. Текст сохранён, попробуйте отправить ещё раз.',
    ],
    [
      'a time-out',
      timeoutFailure(),
      'Сервер не ответил вовремя. Текст сохранён: проверьте, не появился ли комментарий, прежде чем отправить его ещё раз.',
    ],
    [
      'a body that is not JSON',
      new Error('Сервер прислал ответ, который не удалось прочитать'),
      'Сервер не принял комментарий. Текст сохранён, попробуйте отправить ещё раз.',
    ],
  ])('a comment not sent (%s) answers false and says why; nothing else changes', async (_, failure, text) => {
    await withFeed();
    sendJson.mockRejectedValue(failure);
    const before = store.getState().newsSection;
    await expect(store.dispatch(sendComment(2, 'Текст', null))).resolves.toBe(false);
    expect(store.getState().newsItem.commentError).toBe(text);
    // Only the feed is compared by reference, since the item slice does change: it receives
    // `commentError`.
    expect(store.getState().newsSection).toBe(before);
  });

  test('a comment the server did not accept (not 200 or 201) answers false; what it holds is read again', async () => {
    await withFeed();
    serve(fresh);
    // The client answers `{}` for any status but 200 and 201, and the thunk takes an answer
    // without keys as not accepted.
    sendJson.mockResolvedValue({});
    await expect(store.dispatch(sendComment(2, 'Текст', null))).resolves.toBe(false);
    // The reason is stored before the item is read again, so it has to survive the successful load
    // that follows.
    expect(store.getState().newsItem.commentError).toBe(
      'Сервер не принял комментарий. Текст сохранён, попробуйте отправить ещё раз.',
    );
    expect(store.getState().newsItem.comments.map((c) => c.text)).toEqual(['Первый']);
  });
});
