import { log } from '@/api/log';
import type { OfflineRequest } from '@/api/offlineRequest';
import { isPlainRecord } from '@/api/records';
import { compareEntries, identified, type QueuedRequest } from '@/components/app/outboxOrder';

import type { KeyValueStorage } from './entries';

/**
 * The outbox on the device: each entry under a key of its own, "outbox:" and its id, written and
 * removed one by one as it comes and goes. No tab ever writes the whole list, so two tabs (or a
 * start that stops half-way) cannot overwrite each other's entries.
 */
export const OUTBOX_KEY_PREFIX = 'outbox:';

export const outboxKey = (id: string) => `${OUTBOX_KEY_PREFIX}${id}`;
export const isOutboxKey = (key: string | null | undefined): key is string =>
  typeof key === 'string' && key.startsWith(OUTBOX_KEY_PREFIX);
export const idOfKey = (key: string) => key.slice(OUTBOX_KEY_PREFIX.length);

/** An id the server takes as an "Idempotency-Key". */
const ID_PATTERN = /^[A-Za-z0-9._:-]{8,128}$/;

/** A saved entry as far as it can be sent; anything else of it is checked where it is read. */
export function checkEntry(value: unknown): OfflineRequest | undefined {
  if (!isPlainRecord(value)) return undefined;
  if (typeof value.method !== 'string' || typeof value.request !== 'string' || !isPlainRecord(value.body)) {
    return undefined;
  }
  const entry = { ...value } as OfflineRequest & Record<string, unknown>;
  if (typeof entry.id !== 'string' || !ID_PATTERN.test(entry.id)) delete entry.id;
  if (typeof entry.order !== 'number' || !Number.isFinite(entry.order)) delete entry.order;
  if (typeof entry.attempts !== 'number' || !Number.isFinite(entry.attempts)) delete entry.attempts;
  return entry;
}

/** The entry saved under `key`, named and placed; undefined for a text that is no entry. */
export function parseStoredEntry(key: string, text: string | null | undefined): QueuedRequest | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const entry = checkEntry(value);
  return entry ? identified({ ...entry, id: entry.id ?? idOfKey(key) }, 0, 0) : undefined;
}

export const encodeEntry = (entry: QueuedRequest) => JSON.stringify(entry);

export function removeKey(storage: KeyValueStorage, key: string): Promise<void> {
  // A storage that cannot remove (none the app uses) is left an empty text, read as nothing.
  return storage.removeItem ? storage.removeItem(key) : storage.setItem(key, '');
}

async function readKeys(storage: KeyValueStorage, keys: string[]): Promise<[string, string | null][]> {
  if (storage.multiGet) return (await storage.multiGet(keys)).map(([key, value]) => [key, value]);
  return Promise.all(keys.map(async (key) => [key, await storage.getItem(key)] as [string, string | null]));
}

/**
 * Every entry the device holds, in outbox order; null when the storage cannot list its keys (a
 * storage made for a test). An entry saved under a key that is not its id's (a damaged one) moves
 * to its own key.
 */
export async function readOutbox(storage: KeyValueStorage): Promise<QueuedRequest[] | null> {
  if (!storage.getAllKeys) return null;
  const keys = (await storage.getAllKeys()).filter(isOutboxKey);
  const entries: QueuedRequest[] = [];
  for (const [key, text] of await readKeys(storage, keys)) {
    const entry = parseStoredEntry(key, text);
    if (!entry) {
      if (text) log.warn(`storage: an outbox entry that cannot be read was left out`);
      continue;
    }
    if (outboxKey(entry.id) !== key) {
      await storage.setItem(outboxKey(entry.id), encodeEntry(entry));
      await removeKey(storage, key);
    }
    entries.push(entry);
  }
  return entries.sort(compareEntries);
}

/**
 * Moves an outbox saved inside "root" by an older build to keys of its own, each entry named from
 * its place and contents (so a second move, after a start that stopped half-way, writes the same
 * keys), oldest first before any entry queued since. Gives the whole outbox.
 */
export async function moveSavedOutbox(
  storage: KeyValueStorage,
  old: readonly OfflineRequest[],
  saved: readonly QueuedRequest[],
): Promise<QueuedRequest[]> {
  const have = new Set(saved.map((entry) => entry.id));
  const moved: QueuedRequest[] = [];
  for (const [index, entry] of old.entries()) {
    const named = identified(entry, index, index);
    if (have.has(named.id)) continue;
    have.add(named.id);
    await storage.setItem(outboxKey(named.id), encodeEntry(named));
    moved.push(named);
  }
  return [...saved, ...moved].sort(compareEntries);
}
