import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { config, type AppConfig } from '@/api/appConfig';
import type { OfflineRequest } from '@/api/offlineRequest';
import type { Language, LanguageChoice } from '@/i18n/languages';

export type AppState = AppConfig;

export const initialState: AppState = config;

export const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    setLanguage(state, action: PayloadAction<string>) {
      state.currentLanguage = action.payload;
    },
    /** The learner picked a language in Settings; `language` is what that choice shows now. */
    languageChosen(state, action: PayloadAction<{ choice: LanguageChoice; language: Language }>) {
      state.languageChoice = action.payload.choice;
      state.currentLanguage = action.payload.language;
    },
    setNewAppVersion(state, action: PayloadAction<string>) {
      state.appVersion = action.payload;
    },
    setCurrentTab(state, action: PayloadAction<string>) {
      state.currentTab = action.payload;
    },
    // Reports come on every reachability check; one that changes nothing saves nothing.
    setIsConnected(state, action: PayloadAction<boolean>) {
      state.isConnected = Boolean(action.payload);
    },
    addRequestToQueue(state, action: PayloadAction<OfflineRequest>) {
      state.requests ??= [];
      state.requests.push(action.payload);
    },
    /** The server has settled this entry (accepted it, or refused it for good): it leaves the outbox. */
    offlineRequestDone(state, action: PayloadAction<OfflineRequest>) {
      // The entry is found by identity, among the stored entries rather than their drafts.
      const index = (original(state)?.requests ?? []).indexOf(action.payload);
      if (index >= 0) state.requests.splice(index, 1);
    },
  },
});

export const { setLanguage, languageChosen, setNewAppVersion, setCurrentTab, addRequestToQueue, offlineRequestDone } =
  appSlice.actions;

declare module '@/components/store/types' {
  interface RootState {
    app: AppState;
  }
}
