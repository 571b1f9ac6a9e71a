import type { UnknownAction } from 'redux';

import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import { config, type AppConfig } from '@/api/appConfig';
import type { OfflineRequest } from '@/api/offlineRequest';

export type AppState = AppConfig;

export const appTypes = createTypes('app', [
  'setLanguage',
  'setNewAppVersion',
  'setCurrentTab',
  'setIsConnected',
  'addRequestToQueue',
  'offlineRequestDone',
] as const);

export const initialState: AppState = config;

export const setLanguage = (language: string) => ({ type: appTypes.setLanguage, payload: language });
export const setNewAppVersion = (version: string) => ({ type: appTypes.setNewAppVersion, payload: version });
export const setCurrentTab = (name: string) => ({ type: appTypes.setCurrentTab, payload: name });
export const addRequestToQueue = (entry: OfflineRequest) => ({ type: appTypes.addRequestToQueue, payload: entry });
/** The server has settled this entry (accepted it, or refused it for good): it leaves the outbox. */
export const offlineRequestDone = (entry: OfflineRequest) => ({ type: appTypes.offlineRequestDone, payload: entry });

export const appReducer: (state: AppState | undefined, action: UnknownAction) => AppState = composeReducer<AppState>(
  'app',
  {
    setLanguage: (state, action) => assign(state, { currentLanguage: action.payload as string }),
    setNewAppVersion: (state, action) => assign(state, { appVersion: action.payload as string }),
    setCurrentTab: (state, action) => assign(state, { currentTab: action.payload as string }),
    // Reports come on every reachability check; one that changes nothing saves nothing.
    setIsConnected: (state, action) =>
      state.isConnected === Boolean(action.payload) ? state : assign(state, { isConnected: Boolean(action.payload) }),
    addRequestToQueue: (state, action) =>
      assign(state, { requests: [...(state.requests ?? []), action.payload as OfflineRequest] }),
    offlineRequestDone: (state, action) => {
      const requests = state.requests ?? [];
      const index = requests.indexOf(action.payload as OfflineRequest);
      if (index < 0) return state;
      return assign(state, { requests: [...requests.slice(0, index), ...requests.slice(index + 1)] });
    },
  },
  initialState,
);

declare module '@/components/store/types' {
  interface RootState {
    app: AppState;
  }
}
