import type { Middleware, MiddlewareAPI, UnknownAction } from 'redux';

import { log } from '@/api/log';
import { isPlainRecord } from '@/api/records';
import { addRequestToQueue, offlineRequestDone, outboxSynced, type OutboxSync } from '@/components/app/appSlice';
import type { OutboxDevice } from '@/components/app/outboxDevice';
import { compareEntries, withEntry, type QueuedRequest } from '@/components/app/outboxOrder';
import { selectOutbox } from '@/components/app/selectors';
import type { RootState } from '@/components/store/types';

import type { KeyValueStorage } from './entries';
import { encodeEntry, outboxKey, readOutbox, removeKey } from './outboxKeys';
import { READ_BACK } from './session';

/** One change of the outbox: an entry put (new or changed) or one taken out. */
type Change = { put: QueuedRequest } | { removed: string };

/** Pauses before the further tries of a write that failed (ms). */
const WRITE_RETRIES_MS = [100, 500, 2000];

export interface OutboxSaving extends OutboxDevice {
  /** Writes this tab's changes of the outbox as their actions pass, entry by entry. */
  middleware: Middleware;
  /** Lays a change another tab made over the store's outbox (nothing is written for it). */
  elsewhere(change: OutboxSync): void;
}

/**
 * What an action changed of the outbox. The outbox's own actions name their entries, so a long
 * outbox is not compared whole for each of them; any other action that changed it is.
 */
function changesOf(action: UnknownAction, before: readonly QueuedRequest[], after: readonly QueuedRequest[]): Change[] {
  const byId = (list: readonly QueuedRequest[], id: unknown) => list.find((entry) => entry.id === id);
  const payload = (action as { payload?: unknown }).payload;
  if (action.type === offlineRequestDone.type && isPlainRecord(payload) && typeof payload.id === 'string') {
    return before.length === after.length + 1 && !byId(after, payload.id)
      ? [{ removed: payload.id }]
      : changesBetween(before, after);
  }
  if (action.type === addRequestToQueue.type && isPlainRecord(payload) && typeof payload.id === 'string') {
    const put = byId(after, payload.id);
    return put && before.length + 1 === after.length ? [{ put }] : changesBetween(before, after);
  }
  return changesBetween(before, after);
}

function changesBetween(before: readonly QueuedRequest[], after: readonly QueuedRequest[]): Change[] {
  const old = new Map(before.map((entry) => [entry.id, entry]));
  const changes: Change[] = [];
  for (const entry of after) {
    if (old.get(entry.id) !== entry) changes.push({ put: entry });
    old.delete(entry.id);
  }
  for (const id of old.keys()) changes.push({ removed: id });
  return changes;
}

function applyChange(list: QueuedRequest[], change: Change | OutboxSync): QueuedRequest[] {
  if ('entries' in change) return [...change.entries].sort(compareEntries);
  if ('put' in change) return withEntry(list, change.put);
  return list.filter((entry) => entry.id !== change.removed);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The outbox's saving: each change this tab makes (an entry queued, counted, moved or taken out)
 * is written at once, in order, under the entry's own key; the delivery waits for `saved` before
 * it sends the next entry. Changes from elsewhere (another tab, a read-back) pass unwritten.
 */
export function createOutboxSaving(storage: KeyValueStorage): OutboxSaving {
  let api: MiddlewareAPI | null = null;
  let tail: Promise<void> = Promise.resolve();
  // While the device is being read again, every change (this tab's and others') is noted, to be
  // laid over what was read: a change may land on the device just before or after the reading.
  let reading = 0;
  let noted: (Change | OutboxSync)[] = [];

  const note = (change: Change | OutboxSync) => {
    if (reading > 0) noted.push(change);
  };

  const write = async (change: Change) => {
    const key = outboxKey('put' in change ? change.put.id : change.removed);
    for (let attempt = 0; ; attempt++) {
      try {
        if ('put' in change) await storage.setItem(key, encodeEntry(change.put));
        else await removeKey(storage, key);
        return;
      } catch (error) {
        const wait = WRITE_RETRIES_MS[attempt];
        if (wait === undefined) {
          log.warn(`storage: an outbox entry could not be ${'put' in change ? 'saved' : 'removed'} (${String(error)})`);
          return;
        }
        await pause(wait);
      }
    }
  };

  const middleware: Middleware = (store) => {
    api = store;
    return (next) => (action) => {
      if (!isPlainRecord(action) || action.type === READ_BACK) return next(action);
      if (action.type === outboxSynced.type) {
        note((action as { payload: OutboxSync }).payload);
        return next(action);
      }
      const before = selectOutbox(store.getState() as RootState);
      const result = next(action);
      const after = selectOutbox(store.getState() as RootState);
      if (before !== after) {
        for (const change of changesOf(action as UnknownAction, before, after)) {
          note(change);
          tail = tail.then(() => write(change));
        }
      }
      return result;
    };
  };

  return {
    middleware,
    saved: () => tail,
    async reread() {
      reading += 1;
      try {
        await tail;
        const list = await readOutbox(storage);
        if (list === null || !api) return;
        const entries = noted.reduce(applyChange, list);
        api.dispatch(outboxSynced({ entries }) as UnknownAction);
      } catch (error) {
        log.warn(`storage: the outbox could not be read again (${String(error)})`);
      } finally {
        reading -= 1;
        if (reading === 0) noted = [];
      }
    },
    elsewhere(change) {
      api?.dispatch(outboxSynced(change) as UnknownAction);
    },
  };
}
