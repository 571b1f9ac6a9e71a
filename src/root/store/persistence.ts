import type { Store, UnknownAction } from 'redux';

import { log } from '@/api/log';

import type { KeyValueStorage, SavedEntry } from './entries';
import type { RootState } from './rootReducer';
import { READ_BACK } from './session';

export interface ReadBackAction extends UnknownAction {
  type: typeof READ_BACK;
  key: string;
  stored: unknown;
  /** The record arrived after the app had started on fresh state (a retried read). */
  late?: boolean;
}

export interface PersistorOptions {
  /** How long changes are gathered before one write (ms). */
  flushDelay?: number;
  /** Pauses before each further attempt of a read that failed (ms). */
  readRetryDelays?: number[];
  /** Pause before a failed write is tried again (ms). */
  writeRetryDelay?: number;
}

export interface Persistor {
  /** True once every entry has had its first read-back (or its first failure). */
  isBootstrapped(): boolean;
  onBootstrapped(listener: () => void): () => void;
  /** Writes every pending change now (the app is going to the background or the page is hidden). */
  flush(): Promise<void>;
  /** Stops the timers and the store subscription (tests, hot reload). */
  stop(): void;
}

type EntryStatus = {
  entry: SavedEntry;
  /** Writing is held until the entry was read back, so a slow or failed read can't be overwritten. */
  writable: boolean;
  settled: boolean;
  dirty: boolean;
  writing: Promise<void> | null;
  lastWritten: RootState | null;
};

/**
 * Reads the saved entries back and keeps them up to date. Changes are gathered for `flushDelay`
 * and written once per entry, each entry only when its own part of the state changed. An entry
 * is never written before it has been read back; a read that fails is retried in the background,
 * and its record is merged in when it finally arrives, so an outbox saved by an earlier run
 * survives a storage hiccup at start.
 */
export function startPersistence(
  store: Store<RootState, UnknownAction>,
  storage: KeyValueStorage,
  entries: SavedEntry[],
  options: PersistorOptions = {},
): Persistor {
  const flushDelay = options.flushDelay ?? 400;
  const readRetryDelays = options.readRetryDelays ?? [250, 1000, 3000, 10000];
  const writeRetryDelay = options.writeRetryDelay ?? 2000;

  const statuses: EntryStatus[] = entries.map((entry) => ({
    entry,
    writable: false,
    settled: false,
    dirty: false,
    writing: null,
    lastWritten: null,
  }));
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let flushTimer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!stopped) fn();
    }, ms);
    timers.add(timer);
  };

  const bootstrapped = () => statuses.every((status) => status.settled);

  const settle = (status: EntryStatus) => {
    if (status.settled) return;
    status.settled = true;
    if (bootstrapped()) for (const listener of [...listeners]) listener();
  };

  const enableWrites = (status: EntryStatus, dirty: boolean) => {
    status.writable = true;
    status.lastWritten = store.getState();
    if (dirty) {
      status.dirty = true;
      scheduleFlush();
    }
  };

  const read = async (status: EntryStatus, attempt: number) => {
    try {
      const stored = await status.entry.read(storage);
      if (stopped) return;
      const late = status.settled;
      store.dispatch({ type: READ_BACK, key: status.entry.key, stored, late } satisfies ReadBackAction);
      // A late record was merged into state that differs from what is saved: write the union.
      enableWrites(status, late || (stored !== undefined && Boolean(status.entry.outdated?.(stored))));
      settle(status);
    } catch (error) {
      if (stopped) return;
      if (!status.settled) {
        // Counts as nothing stored, so the app can start; writes stay held while we retry.
        store.dispatch({ type: READ_BACK, key: status.entry.key, stored: undefined } satisfies ReadBackAction);
        settle(status);
      }
      const pause = readRetryDelays[attempt];
      if (pause === undefined) {
        // The storage can't give this entry back at all; saving what this run holds is then
        // the only way not to lose it.
        log.warn(`storage: "${status.entry.key}" could not be read, saving afresh (${String(error)})`);
        enableWrites(status, true);
        return;
      }
      later(() => void read(status, attempt + 1), pause);
    }
  };

  const writeEntry = (status: EntryStatus): Promise<void> => {
    if (status.writing || !status.dirty || !status.writable) return status.writing ?? Promise.resolve();
    status.dirty = false;
    const state = store.getState();
    // Changes are judged against what is being written, so an action that arrives meanwhile and
    // leaves this entry alone does not write the same record again. A failure sets `dirty`.
    status.lastWritten = state;
    status.writing = status.entry.write(storage, state).then(
      () => {
        status.writing = null;
        // Changes that came in while writing are written next.
        if (status.dirty) scheduleFlush();
      },
      (error: unknown) => {
        status.writing = null;
        status.dirty = true;
        log.warn(`storage: "${status.entry.key}" could not be saved (${String(error)})`);
        later(scheduleFlush, writeRetryDelay);
      },
    );
    return status.writing;
  };

  function scheduleFlush() {
    if (flushTimer || stopped) return;
    flushTimer = setTimeout(() => {
      flushTimer = null;
      if (!stopped) void flush();
    }, flushDelay);
  }

  async function flush(): Promise<void> {
    if (flushTimer) {
      clearTimeout(flushTimer);
      flushTimer = null;
    }
    await Promise.all(statuses.map(writeEntry));
  }

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    let any = false;
    for (const status of statuses) {
      if (!status.writable || status.dirty) {
        any ||= status.dirty;
        continue;
      }
      if (status.lastWritten && status.entry.changed(status.lastWritten, state)) {
        status.dirty = true;
        any = true;
      }
    }
    if (any) scheduleFlush();
  });

  for (const status of statuses) void read(status, 0);

  return {
    isBootstrapped: bootstrapped,
    onBootstrapped(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    stop() {
      stopped = true;
      unsubscribe();
      if (flushTimer) clearTimeout(flushTimer);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
