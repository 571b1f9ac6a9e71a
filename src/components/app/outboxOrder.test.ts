/*
 * Pins down the pure functions that sort, pick, move and name outbox entries. The two builders
 * make the reports of one element and of its test, so cases differ only in id, place, element and
 * learner. Expected lists name ids in outbox order, which the functions must keep without a
 * separate sort.
 */
import type { OfflineRequest } from '@/api/offlineRequest';

import {
  compareEntries,
  demoted,
  identified,
  legacyEntryId,
  nextFor,
  withEntry,
  type QueuedRequest,
} from './outboxOrder';

const element = (id: string, order: number, elementId: number, userId = 3): QueuedRequest => ({
  id,
  order,
  method: 'post',
  request: 'curs/finishElement',
  body: { curs_detail_id: elementId, user_id: userId },
  userId,
});
const testAnswers = (id: string, order: number, elementId: number, userId = 3): QueuedRequest => ({
  id,
  order,
  method: 'post',
  request: 'curs/finishTest',
  body: { curs_element_id: elementId, user_id: userId, answers: [] },
  userId,
});

describe('the order of the outbox', () => {
  test('entries stand by their place, then their id, whichever tab queued them', () => {
    // `a` and `b` share place 2, so their ids decide between them, while `c` at place 1 leads
    // although it was queued second.
    const list = [element('b', 2, 1), element('c', 1, 2), element('a', 2, 3)];
    expect([...list].sort(compareEntries).map((entry) => entry.id)).toEqual(['c', 'a', 'b']);
    const placed = list.reduce<QueuedRequest[]>(withEntry, []);
    expect(placed.map((entry) => entry.id)).toEqual(['c', 'a', 'b']);
    // An entry put again (counted, moved) replaces itself.
    expect(withEntry(placed, { ...placed[0], order: 9 }).map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
  });

  test("each learner's next entry is their first", () => {
    const list = [element('a', 1, 1, 7), element('b', 2, 2, 3), element('c', 3, 3, 3)];
    expect(nextFor(list, 3)?.id).toBe('b');
    // Ids compare as text, so the string '7' finds the entry whose learner is the number 7.
    expect(nextFor(list, '7')?.id).toBe('a');
    expect(nextFor(list, 9)).toBeUndefined();
  });

  test('an entry moved behind the rest takes the later report of its test’s element along, and nothing else', () => {
    const list = [
      element('before', 1, 5),
      testAnswers('t', 2, 5),
      element('other', 3, 6),
      element('follows', 4, 5),
      element('elsewhere', 5, 5, 8),
      element('last', 6, 7),
    ];
    const moved = demoted(list, list[1]);
    // The highest place is 6, so the test gets 7 and its element report 8. `before` reports the
    // same element but already stands ahead of the test, `other` and `last` are about other
    // elements, and `elsewhere` belongs to learner 8, so these four keep their places.
    expect(moved.map((entry) => [entry.id, entry.order])).toEqual([
      ['t', 7],
      ['follows', 8],
    ]);
    // `demoted` returns only the changed entries; laying each over the list by id drops its old
    // position.
    const after = moved.reduce(withEntry, list);
    expect(after.map((entry) => entry.id)).toEqual(['before', 'other', 'elsewhere', 'last', 't', 'follows']);
    // An element report moved alone takes nothing with it.
    expect(demoted(list, list[0]).map((entry) => entry.id)).toEqual(['before']);
  });
});

describe('entries saved without an id', () => {
  const old: OfflineRequest = {
    method: 'post',
    request: 'curs/finishElement',
    body: { curs_detail_id: 4, user_id: 3 },
  };

  test('are named from their place and contents, the same each time they are read', () => {
    expect(legacyEntryId(old, 0)).toBe(legacyEntryId({ ...old }, 0));
    expect(legacyEntryId(old, 0)).not.toBe(legacyEntryId(old, 1));
    expect(legacyEntryId(old, 0)).not.toBe(legacyEntryId({ ...old, body: { curs_detail_id: 5, user_id: 3 } }, 0));
    // A name the server takes as an Idempotency-Key.
    expect(legacyEntryId(old, 12)).toMatch(/^[A-Za-z0-9._:-]{8,128}$/);
  });

  test('keep what they have, and get what they lack', () => {
    expect(identified(old, 2)).toEqual({ ...old, id: legacyEntryId(old, 2), order: 2 });
    expect(identified({ ...old, id: 'given-id-1', order: 40 }, 2, 99)).toEqual({ ...old, id: 'given-id-1', order: 40 });
    // The index 2 still goes into the id; only the place comes from the fallback 99.
    expect(identified(old, 2, 99).order).toBe(99);
  });
});
