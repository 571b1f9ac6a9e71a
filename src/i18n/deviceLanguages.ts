import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLanguagesApi } from './deviceLanguages.types';

/** The phone's languages in the order the learner set them in the system settings. */
export const deviceLanguages = (() => {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // A host without the native module (an old development build) knows no languages.
    return [];
  }
}) satisfies DeviceLanguagesApi['deviceLanguages'];

/**
 * The languages are changed in the system settings, so the app learns of it when it comes back
 * to the foreground (Android's per-app language keeps it running; iOS restarts it). The listener
 * compares for itself, so a return without a change costs nothing.
 */
export const onDeviceLanguagesChange = ((listener) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') listener();
  });
  return () => subscription.remove();
}) satisfies DeviceLanguagesApi['onDeviceLanguagesChange'];
