/*
 * Checks the functions behind the news item screen on plain objects, with no rendering and no
 * store. The first group passes `itemScreenData` a route id, a slice built by `held` and sometimes
 * a feed record, then compares the phase and header. The other groups call the record readers and
 * the selectors directly, the latter on a state shaped like a damaged save.
 */
import type { RootState } from '@/components/store/types';

import { initialState, type NewsItemState } from './itemReducer';
import { commentByline, courseLinkName, itemFailureText, itemScreenData } from './itemScreen';
import { courseRouteParams, newsCardOf, withFreshItem } from './records';
import { selectNewsComments, selectNewsList } from './selectors';

/**
 * A slice that has finished loading item 1. `changes` are spread last, so a case can ask for item
 * 2 through `newsId` while `data` still holds item 1.
 */
const held = (changes: Partial<NewsItemState> = {}): NewsItemState => ({
  ...initialState,
  data: { id: 1, title: 'Старая', img: 'old.png', liked: true, likes: 5, comments: 2 },
  isLoading: false,
  newsId: 1,
  ...changes,
});

describe('what the item screen shows', () => {
  test('the held item when it is the one asked for (ids as text): its counts win over the route’s', () => {
    // Route id '1' and held id 1 match as text. The title is taken from the feed record first, but
    // the likes come from the held item: 5, not 4.
    const screen = itemScreenData('1', held(), { id: '1', title: 'Из ленты', likes: 4, liked: false });
    expect(screen.phase).toBe('ready');
    expect(screen.item?.id).toBe(1);
    expect(screen.header).toEqual({
      title: 'Из ленты',
      img: 'old.png',
      published: '',
      liked: true,
      likes: 5,
      comments: 2,
    });
  });

  test('another item held: loading, with the title and picture of the feed’s record', () => {
    const screen = itemScreenData(2, held({ isLoading: true, newsId: 2 }), {
      id: 2,
      title: 'Новая',
      img: 'new.png',
      likes: 3,
      comments: 1,
    });
    expect(screen).toMatchObject({ phase: 'loading', item: null, error: null });
    expect(screen.header).toEqual({
      title: 'Новая',
      img: 'new.png',
      published: '',
      liked: false,
      likes: 3,
      comments: 1,
    });
  });

  test('the publication time, the item’s own once it is there, else the feed’s', () => {
    const listed = { id: 1, title: 'Из ленты', datetime: '2026-12-01T09:12:00' };
    expect(itemScreenData(2, held({ isLoading: true, newsId: 2 }), { ...listed, id: 2 }).header.published).toBe(
      '01.12.26 в 09:12',
    );
    const loaded = held({ data: { id: 1, title: 'Своя', datetime: '2026-12-02T10:00:00' } });
    expect(itemScreenData(1, loaded, listed).header.published).toBe('02.12.26 в 10:00');
    expect(itemScreenData(1, held(), { id: 1, datetime: 'не дата' }).header.published).toBe('');
  });

  test('opened with only an id while another item is held: nothing of the other item shows', () => {
    const screen = itemScreenData(2, held({ isLoading: true, newsId: 2 }));
    expect(screen.header.title).toBe('');
    // Nor does a feed record of another item.
    expect(itemScreenData(2, held({ isLoading: true, newsId: 2 }), { id: 3, title: 'Чужая' }).header.title).toBe('');
    expect(screen.header.title).toBe('');
    expect(screen.header.img).toBe('');
  });

  test('a failed load of this item offers a retry; one of another item does not count', () => {
    // `held` leaves `isLoading` false, which the failed phase needs, along with an error, a
    // `newsId` equal to the route's and no held item that matches.
    expect(itemScreenData(2, held({ newsId: 2, error: 'Network request failed' }))).toMatchObject({
      phase: 'failed',
      error: 'Network request failed',
    });
    expect(itemScreenData(3, held({ newsId: 2, error: 'x' })).phase).toBe('loading');
    // The held item is this one: it is shown although its reload failed.
    expect(itemScreenData(1, held({ error: 'x' })).phase).toBe('ready');
  });

  test('texts: the byline, the course label, the failure', () => {
    expect(commentByline('Пётр', '2026-12-01T09:12:00')).toBe('Пётр  |  01.12.26 в 09:12');
    expect(commentByline('Пётр', 'не дата')).toBe('Пётр');
    expect(courseLinkName('Этика')).toBe('«\u200eЭтика»\u200e');
    // The network text is matched by exact equality, so this literal has to equal
    // `NETWORK_FAILURE_MESSAGE`. Other texts are tested for a missing item next, and what remains
    // goes into the sentence with its first letter lowered.
    expect(itemFailureText('Network request failed')).toBe('Новость не загружена: нет связи с сервером.');
    expect(itemFailureText('Сервер не ответил вовремя')).toBe('Новость не загружена: сервер не ответил вовремя.');
    // The server's refusal (not found, not this learner's) reaches the slice without words of its own.
    expect(itemFailureText('Неизвестная ошибка')).toBe('Новость не найдена');
    expect(itemFailureText('Сервер отклонил запрос (код 404)')).toBe('Новость не найдена');
  });
});

describe('news records', () => {
  test('a card from a bad record shows empty fields instead of failing', () => {
    // The number 5 becomes the text '5' and the likes '3' become 3. Of the three tags only the
    // last has both an id and a name, so the others are dropped.
    expect(
      newsCardOf({ id: 1, title: 5, img: null, tags: [{ id: 1 }, 'x', { id: 2, name: 'ok' }], likes: '3' }),
    ).toEqual({
      id: 1,
      title: '5',
      img: '',
      datetime: '',
      tags: [{ id: 2, name: 'ok' }],
      liked: false,
      likes: 3,
      comments: 0,
    });
  });

  test('a linked course opens by its id, its own curs_id winning', () => {
    expect(courseRouteParams({ id: 7, name: 'Этика' })).toEqual({ courseId: 7 });
    expect(courseRouteParams({ id: 7, name: 'Этика', curs_id: 70 })).toEqual({ courseId: 70 });
  });

  test('the fresh item is laid over its feed record only; a list without it stays the same list', () => {
    const list = [
      { id: 1, comments: 0 },
      { id: 2, comments: 0 },
    ];
    // Id '2' matches 2 as text, and because the fresh fields are spread last, the merged record
    // carries the string id.
    expect(withFreshItem(list, { id: '2', comments: 4 })).toEqual([
      { id: 1, comments: 0 },
      { id: '2', comments: 4 },
    ]);
    // `toBe` checks identity, so a copy with equal contents would fail here.
    expect(withFreshItem(list, { id: 9, comments: 1 })).toBe(list);
  });
});

describe('a damaged saved state', () => {
  const state = (newsSection: unknown, newsItem: unknown) => ({ newsSection, newsItem }) as unknown as RootState;

  test('leaves out feed records without an id and reads comments again, keeping one list per stored list', () => {
    const stored = state(
      { newsList: [null, 3, { id: 1, title: 'Есть' }, { title: 'без id' }] },
      { comments: [{ id: 1, text: 42, comments: 'x' }, null], data: 'не запись' },
    );
    expect(selectNewsList(stored)).toEqual([{ id: 1, title: 'Есть' }]);
    // Filtering makes a new array, so the second call returns the same one only because the result
    // is cached under the stored list.
    expect(selectNewsList(stored)).toBe(selectNewsList(stored));
    expect(selectNewsComments(stored)).toEqual([
      { id: 1, user: '', avatar: '', datetime: '', text: '42', comments: [] },
    ]);
    // The `data` string is no record, and the stored slice has no `newsId` to match item 1, so
    // neither ready nor failed applies.
    expect(itemScreenData(1, stored.newsItem).phase).toBe('loading');
  });
});
