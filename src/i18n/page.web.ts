import type { PageLanguageApi } from './page.types';

/** The page's `lang` lets a screen reader speak it in the right voice and the browser hyphenate it. */
export const showPageLanguage = ((language, title) => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.title = title;
}) satisfies PageLanguageApi['showPageLanguage'];
