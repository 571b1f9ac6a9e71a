/** The interface languages the build has catalogues for, the default first. */
export const LANGUAGES = ['ru', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];

/** What the learner picked in Settings: a language, or whatever the device prefers. */
export type LanguageChoice = 'device' | Language;

export const DEFAULT_LANGUAGE: Language = 'ru';

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['device', ...LANGUAGES];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return value === 'device' || isLanguage(value);
}

/** "en-GB" → "en"; "ru_RU" → "ru". */
function primaryTag(tag: string): string {
  return tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
}

/**
 * The device's language as the app can speak it: the first of the device's preferred languages
 * (in its order) that the build has a catalogue for, else Russian. A device set to German
 * alone gets Russian; one that lists German, then English, gets English.
 */
export function deviceLanguageOf(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const code = primaryTag(tag);
    if (isLanguage(code)) return code;
  }
  return DEFAULT_LANGUAGE;
}

/** The language to show for a choice: the chosen one, or the device's. */
export function resolveLanguage(choice: LanguageChoice, preferred: readonly string[]): Language {
  return choice === 'device' ? deviceLanguageOf(preferred) : choice;
}
