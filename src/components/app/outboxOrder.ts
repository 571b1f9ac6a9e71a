import type { OfflineRequest } from '@/api/offlineRequest';
import { idsEqualAsText, isRecordId } from '@/api/records';

/** An entry as the outbox holds it: named and placed (see `OfflineRequest.id`, `order`). */
export type QueuedRequest = OfflineRequest & { id: string; order: number };

/** A replay answered this many times without settling the entry moves it behind the rest. */
export const DEMOTE_AFTER = 3;

const FINISH_ELEMENT = 'curs/finishElement';
const FINISH_TEST = 'curs/finishTest';

/** The learner an entry belongs to; an entry saved by an older build names them in its body. */
export function entryOwner(entry: OfflineRequest): number | string | undefined {
  if (isRecordId(entry.userId)) return entry.userId;
  const bodyUser = entry.body?.user_id;
  return isRecordId(bodyUser) ? bodyUser : undefined;
}

/**
 * Whether the entry goes out in this learner's session. An entry that names nobody (none the
 * app makes today) goes out with whoever is signed in: waiting for a learner it cannot name would
 * hold it forever.
 */
export function belongsTo(entry: OfflineRequest, userId: number | string): boolean {
  const owner = entryOwner(entry);
  return owner === undefined || idsEqualAsText(owner, userId);
}

/** Outbox order: by `order`, then by id, so that every tab sorts the same entries the same way. */
export function compareEntries(a: QueuedRequest, b: QueuedRequest): number {
  if (a.order !== b.order) return a.order < b.order ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** FNV-1a: a short, stable digest of a text. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36).padStart(7, '0');
}

/**
 * The id of an entry saved without one (by an older build), from its place and its contents: read
 * back twice (a start that stopped before its move was saved), it gets the same id, so it is kept
 * once and its server still sees one result.
 */
export function legacyEntryId(entry: OfflineRequest, index: number): string {
  return `old-${index}-${digest(JSON.stringify([entry.method, entry.request, entry.body, entry.userId ?? null]))}`;
}

/** The entry with an id and a place; `index` and `fallbackOrder` stand in for what it lacks. */
export function identified(entry: OfflineRequest, index: number, fallbackOrder: number = index): QueuedRequest {
  const id = typeof entry.id === 'string' && entry.id !== '' ? entry.id : legacyEntryId(entry, index);
  const order = typeof entry.order === 'number' && Number.isFinite(entry.order) ? entry.order : fallbackOrder;
  return { ...entry, id, order };
}

/** The list with `entry` in its place (replacing one with its id). */
export function withEntry(list: readonly QueuedRequest[], entry: QueuedRequest): QueuedRequest[] {
  const rest = list.filter((other) => other.id !== entry.id);
  let at = rest.length;
  while (at > 0 && compareEntries(rest[at - 1], entry) > 0) at -= 1;
  rest.splice(at, 0, entry);
  return rest;
}

/** Whether `entry` follows from `test`: the same learner's report that the test's element is finished. */
export function followsTest(entry: OfflineRequest, test: OfflineRequest): boolean {
  if (test.request !== FINISH_TEST || entry.request !== FINISH_ELEMENT) return false;
  const element = test.body.curs_element_id;
  const owner = entryOwner(test);
  return (
    isRecordId(element) &&
    isRecordId(entry.body.curs_detail_id) &&
    idsEqualAsText(entry.body.curs_detail_id, element) &&
    (owner === undefined || belongsTo(entry, owner))
  );
}

/**
 * `entry` moved behind every other entry, and with it the entries that follow from it (a test's
 * element report) that stood behind it, in their order: what changed, to be saved.
 */
export function demoted(list: readonly QueuedRequest[], entry: QueuedRequest): QueuedRequest[] {
  let last = list.reduce((highest, other) => Math.max(highest, other.order), entry.order);
  const moved = [{ ...entry, order: (last += 1) }];
  for (const other of list) {
    if (other.id !== entry.id && compareEntries(other, entry) > 0 && followsTest(other, entry)) {
      moved.push({ ...other, order: (last += 1) });
    }
  }
  return moved;
}

/** The learner's next entry to send: the first of theirs in outbox order. */
export function nextFor(list: readonly QueuedRequest[], userId: number | string): QueuedRequest | undefined {
  return list.find((entry) => belongsTo(entry, userId));
}
