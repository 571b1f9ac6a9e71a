import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';

import { config, type AppConfig } from '@/api/appConfig';
import type { OfflineRequest } from '@/api/offlineRequest';
import type { Language, LanguageChoice } from '@/i18n/languages';

export type AppState = AppConfig;

export const initialState: AppState = config;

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
    addRequestToQueue: (state, action: PayloadAction<OfflineRequest>) =>
      assign(state, { requests: [...(state.requests ?? []), action.payload] }),
    /** The server has settled this entry (accepted it, or refused it for good): it leaves the outbox. */
    offlineRequestDone(state, action: PayloadAction<OfflineRequest>) {
      // The entry is found by identity: an equal one queued again is another request.
      const index = (state.requests ?? []).indexOf(action.payload);
      if (index < 0) return state;
      return assign(state, { requests: state.requests.filter((_, i) => i !== index) });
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
