/*
 * Checks the feed and item reducers as pure functions, with plain action objects and no store or
 * thunk. Each table row holds a name, a start state, an action and the fields expected to change,
 * and one runner per table applies it. A row with no changes demands the very same state object
 * back, so a dropped action must not produce even an equal copy.
 */
import { initialState as itemInitial, newsItemReducer, type NewsItemState } from './itemReducer';
import { initialState as feedInitial, newsSectionReducer, type NewsSectionState } from './feedReducer';

/**
 * The id may be a number or a string because the reducers compare ids as text.
 */
const news = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Новость ${id}`,
  liked: false,
  likes: 1,
  comments: 0,
  ...extra,
});

/**
 * `changes` is spread last, so a row names only the fields it is about; the rest is a loaded feed
 * of items 1 and 2.
 */
const feed = (changes: Partial<NewsSectionState> = {}): NewsSectionState => ({
  ...feedInitial,
  newsList: [news(1), news(2)],
  newsPage: 1,
  ...changes,
});

describe('newsSection cases', () => {
  // The `seq` decides what a load's answer may do. With `loadSeq` 6, an answer with `seq` 5 is
  // dropped, while one without a `seq`, as sent after a comment, replaces the list and leaves
  // `isLoading` true. In failures the text sits in `error`, beside the payload, as the slice's
  // `prepare` builds it.
  const cases: [string, NewsSectionState, Record<string, unknown>, Partial<NewsSectionState>][] = [
    [
      'a load starts and is counted',
      feed({ loadSeq: 4 }),
      { type: 'newsSection/loadStarted' },
      { isLoading: true, loadSeq: 5 },
    ],
    [
      'the answer to the latest load replaces the list and clears the failure',
      feed({ isLoading: true, loadSeq: 5, loadError: 'Network request failed' }),
      { type: 'newsSection/loadNewsSuccess', payload: { newsList: [news(3)], newsPage: 1, seq: 5 } },
      { isLoading: false, newsList: [news(3)], loadError: null },
    ],
    [
      'an empty answer empties the list',
      feed({ isLoading: true, loadSeq: 2 }),
      { type: 'newsSection/loadNewsSuccess', payload: { newsList: [], newsPage: 1, seq: 2 } },
      { isLoading: false, newsList: [] },
    ],
    [
      'the answer to an older load is dropped: the newer one wins',
      feed({ isLoading: true, loadSeq: 6 }),
      { type: 'newsSection/loadNewsSuccess', payload: { newsList: [news(9)], newsPage: 1, seq: 5 } },
      {},
    ],
    [
      'the list laid over after a comment lands whatever load runs, which it leaves running',
      feed({ isLoading: true, loadSeq: 6 }),
      { type: 'newsSection/loadNewsSuccess', payload: { newsList: [news(1, { comments: 3 })], newsPage: 1 } },
      { newsList: [news(1, { comments: 3 })] },
    ],
    [
      'a failed load keeps the list and tells why',
      feed({ isLoading: true, loadSeq: 3 }),
      { type: 'newsSection/loadNewsFailed', error: 'Network request failed', payload: { seq: 3 } },
      { isLoading: false, loadError: 'Network request failed' },
    ],
    [
      'the failure of an older load is dropped',
      feed({ isLoading: true, loadSeq: 4 }),
      { type: 'newsSection/loadNewsFailed', error: 'x', payload: { seq: 3 } },
      {},
    ],
    [
      'a like answer sets liked and likes of its record, matched as text',
      feed(),
      { type: 'newsSection/likeNews', payload: { news_id: '2', likes: 7, liked: true } },
      { newsList: [news(1), news(2, { liked: true, likes: 7 })] },
    ],
    [
      'a like answer about an item not in the list changes nothing',
      feed(),
      { type: 'newsSection/likeNews', payload: { news_id: 99, likes: 7, liked: true } },
      {},
    ],
    [
      'a like answer without its fields changes nothing',
      feed(),
      { type: 'newsSection/likeNews', payload: { success: false, errorCode: 'not-found' } },
      {},
    ],
  ];

  test.each(cases)('%s', (_, state, action, changes) => {
    const next = newsSectionReducer(state, action as never);
    // `toBe` is stricter than equality: a reducer that copied the state without changing it would
    // fail here.
    if (Object.keys(changes).length === 0) expect(next).toBe(state);
    else expect(next).toEqual({ ...state, ...changes });
  });

  test('resetState gives the initial record itself, and an unknown action leaves the slice', () => {
    // The reset must return the shared initial object, not a copy of it.
    expect(newsSectionReducer(feed(), { type: 'newsSection/resetState' })).toBe(feedInitial);
    const state = feed();
    expect(newsSectionReducer(state, { type: 'courses/resetState' })).toBe(state);
  });
});

/**
 * By default item 1 is both the one asked for (`newsId`) and the one held (`data`). A row sets
 * `newsId` to 2 to stand for a user who has moved on to another item.
 */
const item = (changes: Partial<NewsItemState> = {}): NewsItemState => ({
  ...itemInitial,
  data: news(1),
  comments: [],
  isLoading: false,
  newsId: 1,
  ...changes,
});

/**
 * A complete comment with an id. In the table it is sent next to one without an id, and only this
 * one is kept.
 */
const comment = { id: 5, user: 'Пётр', avatar: '', datetime: '2026-12-01T09:12:00Z', text: 'Да', comments: [] };

describe('newsItemSection cases', () => {
  // Here the item's id does the work that `seq` does for the feed: an answer or failure is taken
  // only if it concerns `newsId`. With `newsId` 2, an answer holding item 1 changes nothing and
  // `isLoading` stays true, while `'2'` and 2 count as the same item.
  const cases: [string, NewsItemState, Record<string, unknown>, Partial<NewsItemState>][] = [
    [
      'a load starts for an item, clearing the last error',
      item({ error: 'x' }),
      { type: 'newsItemSection/loadStarted', payload: { newsId: 2 } },
      { isLoading: true, error: null, newsId: 2 },
    ],
    [
      'the item asked for arrives with its comments (ids matched as text)',
      item({ isLoading: true, newsId: '2' }),
      { type: 'newsItemSection/loadSuccess', payload: { data: news(2), comments: [comment, { text: 'no id' }] } },
      { isLoading: false, data: news(2), comments: [comment] },
    ],
    [
      'an answer about another item than the one asked for is dropped',
      item({ isLoading: true, newsId: 2 }),
      { type: 'newsItemSection/loadSuccess', payload: { data: news(1), comments: [] } },
      {},
    ],
    [
      'an answer that holds no item is dropped',
      item({ isLoading: true }),
      { type: 'newsItemSection/loadSuccess', payload: { data: null, comments: [] } },
      {},
    ],
    [
      'a failed load keeps data and comments and keeps the error text',
      item({ isLoading: true, comments: [comment] }),
      { type: 'newsItemSection/loadFailed', error: 'Network request failed', payload: { newsId: 1 } },
      { isLoading: false, error: 'Network request failed' },
    ],
    [
      'the failure of a load of another item is dropped',
      item({ isLoading: true, newsId: 2 }),
      { type: 'newsItemSection/loadFailed', error: 'x', payload: { newsId: 1 } },
      {},
    ],
    [
      'a comment not sent keeps its reason until the alert is dismissed',
      item(),
      { type: 'newsItemSection/sendCommentFailed', error: 'нет связи' },
      { commentError: 'нет связи' },
    ],
    [
      'the alert dismissed',
      item({ commentError: 'нет связи' }),
      { type: 'newsItemSection/dismissCommentError' },
      { commentError: null },
    ],
  ];

  test.each(cases)('%s', (_, state, action, changes) => {
    const next = newsItemReducer(state, action as never);
    // As in the feed's runner, an empty `changes` asks for the same object, not merely an equal
    // one.
    if (Object.keys(changes).length === 0) expect(next).toBe(state);
    else expect(next).toEqual({ ...state, ...changes });
  });

  test('sign-out leaves the item slice alone', () => {
    const state = item();
    // The reset action carries the feed slice's prefix, so the item reducer must hand back its
    // state untouched.
    expect(newsItemReducer(state, { type: 'newsSection/resetState' })).toBe(state);
  });
});
