import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';

import { config, type AppConfig } from '@/api/appConfig';
import { newEntryId, type OfflineRequest } from '@/api/offlineRequest';
import type { Language, LanguageChoice } from '@/i18n/languages';

import { compareEntries, identified, withEntry, type QueuedRequest } from './outboxOrder';

export type AppState = Omit<AppConfig, 'requests'> & { requests: QueuedRequest[] };

export const initialState: AppState = config as AppState;

/** What the device says the outbox holds: its whole list, or one entry another tab put or took. */
export type OutboxSync = { entries: QueuedRequest[] } | { put: QueuedRequest } | { removed: string };

// Entries queued in one millisecond keep the order they were queued in.
let lastOrder = 0;
function nextOrder(): number {
  lastOrder = Math.max(Date.now(), lastOrder + 1);
  return lastOrder;
}

function listOf(state: Readonly<AppState>): QueuedRequest[] {
  return state.requests ?? [];
}

export const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    setLanguage: (state, action: PayloadAction<string>) => assign(state, { currentLanguage: action.payload }),
    /** The learner picked a language in Settings; `language` is what that choice shows now. */
    languageChosen: (state, action: PayloadAction<{ choice: LanguageChoice; language: Language }>) =>
      assign(state, { languageChoice: action.payload.choice, currentLanguage: action.payload.language }),
    setNewAppVersion: (state, action: PayloadAction<string>) => assign(state, { appVersion: action.payload }),
    setCurrentTab: (state, action: PayloadAction<string>) => assign(state, { currentTab: action.payload }),
    // Reports come on every reachability check; one that changes nothing saves nothing.
    setIsConnected: (state, action: PayloadAction<boolean>) => assign(state, { isConnected: Boolean(action.payload) }),
    /**
     * A result joins the outbox in its place. The action creator names and places it; an entry
     * dispatched without an id (an older caller) is named from its contents, and goes last.
     */
    addRequestToQueue: {
      reducer(state, action: PayloadAction<OfflineRequest>) {
        const list = listOf(state);
        const last = list.length > 0 ? list[list.length - 1].order : 0;
        const entry = identified(action.payload, list.length, last + 1);
        if (list.some((other) => other.id === entry.id)) return state;
        return assign(state, { requests: withEntry(list, entry) });
      },
      prepare: (entry: OfflineRequest) => ({
        payload: { ...entry, id: entry.id ?? newEntryId(), order: entry.order ?? nextOrder() },
      }),
    },
    /** The server has settled this entry (accepted it, or refused it for good): it leaves the outbox. */
    offlineRequestDone(state, action: PayloadAction<OfflineRequest>) {
      const list = listOf(state);
      const { id } = action.payload;
      const index =
        id === undefined ? list.indexOf(action.payload as QueuedRequest) : list.findIndex((e) => e.id === id);
      if (index < 0) return state;
      return assign(state, { requests: [...list.slice(0, index), ...list.slice(index + 1)] });
    },
    /** Entries of this tab's outbox changed (a replay counted, an entry moved behind the rest). */
    outboxEntriesChanged(state, action: PayloadAction<QueuedRequest[]>) {
      let list = listOf(state);
      for (const entry of action.payload) {
        if (list.some((other) => other.id === entry.id)) list = withEntry(list, entry);
      }
      return list === listOf(state) ? state : assign(state, { requests: list });
    },
    /** What the device holds, written by another tab of the app or read back whole: not written again. */
    outboxSynced(state, action: PayloadAction<OutboxSync>) {
      const sync = action.payload;
      const list = listOf(state);
      if ('entries' in sync) return assign(state, { requests: [...sync.entries].sort(compareEntries) });
      if ('put' in sync) return assign(state, { requests: withEntry(list, sync.put) });
      if (list.some((entry) => entry.id === sync.removed)) {
        return assign(state, { requests: list.filter((entry) => entry.id !== sync.removed) });
      }
      return state;
    },
  },
});

export const {
  setLanguage,
  languageChosen,
  setNewAppVersion,
  setCurrentTab,
  addRequestToQueue,
  offlineRequestDone,
  outboxEntriesChanged,
  outboxSynced,
} = appSlice.actions;

declare module '@/components/store/types' {
  interface RootState {
    app: AppState;
  }
}
