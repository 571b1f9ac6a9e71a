import type { Language } from './languages';

/** What the platform is told of the language shown: the web page's `lang` and title. */
export interface PageLanguageApi {
  showPageLanguage(language: Language, title: string): void;
}
