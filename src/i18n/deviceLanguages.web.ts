/*
 * Reads the browser's language preferences and reports their changes, doing nothing where there is
 * no `navigator` or `window`.
 */
import type { DeviceLanguagesApi } from './deviceLanguages.types';

/** The browser's languages, as its settings order them. */
export const deviceLanguages = (() => {
  if (typeof navigator === 'undefined') return [];
  // Copied, because the browser's list is a frozen array and the return type promises a plain
  // mutable `string[]`.
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}) satisfies DeviceLanguagesApi['deviceLanguages'];

export const onDeviceLanguagesChange = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}) satisfies DeviceLanguagesApi['onDeviceLanguagesChange'];
