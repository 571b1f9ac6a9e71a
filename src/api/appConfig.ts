import type { OfflineRequest } from './offlineRequest';

/**
 * The app-wide settings record. It is the initial state of the `app` slice, and the string
 * catalogue reads its `listOfLanguages` directly.
 */
export interface AppConfig {
  currentLanguage: string;
  currentTab: string;
  listOfLanguages: string[];
  appVersion: string;
  isConnected: boolean;
  requests: OfflineRequest[];
}

export const config: AppConfig = {
  currentLanguage: 'ru',
  currentTab: 'HomeTab',
  listOfLanguages: ['ru'],
  appVersion: '',
  isConnected: true,
  requests: [],
};
