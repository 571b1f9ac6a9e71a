import { LANGUAGES, type LanguageChoice } from '@/i18n/languages';

import type { OfflineRequest } from './offlineRequest';

/**
 * The app-wide settings record, the initial state of the `app` slice.
 */
export interface AppConfig {
  /** The language the interface is shown in ("ru", "en"). */
  currentLanguage: string;
  /** The learner's choice in Settings: "device" (the device's language), "ru" or "en". */
  languageChoice: LanguageChoice;
  currentTab: string;
  /** The languages the build has catalogues for; a fact of the build, not of the saved state. */
  listOfLanguages: string[];
  appVersion: string;
  isConnected: boolean;
  requests: OfflineRequest[];
}

export const config: AppConfig = {
  currentLanguage: 'ru',
  languageChoice: 'device',
  currentTab: 'HomeTab',
  listOfLanguages: [...LANGUAGES],
  appVersion: '',
  isConnected: true,
  requests: [],
};
