import type { RootState } from '@/components/store/types';
import { isLanguage, isLanguageChoice, DEFAULT_LANGUAGE, type Language, type LanguageChoice } from '@/i18n/languages';

import type { QueuedRequest } from './outboxOrder';

const NO_REQUESTS: QueuedRequest[] = [];

export const selectAppVersion = (state: RootState) => state.app.appVersion;
export const selectCurrentTab = (state: RootState) => state.app.currentTab;
export const selectIsConnected = (state: RootState) => state.app.isConnected;
/** The outbox: learning results waiting for the server, oldest first (none in an old saved state). */
export const selectOutbox = (state: RootState): QueuedRequest[] => state.app.requests ?? NO_REQUESTS;
/** The language the interface is to be shown in; Russian for a code the build has no catalogue for. */
export const selectCurrentLanguage = (state: RootState): Language =>
  isLanguage(state.app.currentLanguage) ? state.app.currentLanguage : DEFAULT_LANGUAGE;
/** The learner's language choice in Settings ("device" until they pick one). */
export const selectLanguageChoice = (state: RootState): LanguageChoice =>
  isLanguageChoice(state.app.languageChoice) ? state.app.languageChoice : 'device';
