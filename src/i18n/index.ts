import { useSyncExternalStore } from 'react';

import { DEFAULT_LANGUAGE, LANGUAGES, isLanguage, type Language } from './languages';
import { pluralCategory, type PluralForms } from './plural';
import { ru, type Catalogue } from './ru';

export type { Catalogue } from './ru';
export * from './languages';
export { getSuffix, pluralCategory, type PluralEndings, type PluralForms } from './plural';

/** A catalogue or one of its groups: texts and nested groups by name. */
export interface StringTree {
  readonly [name: string]: string | StringTree;
}

type Join<P extends string, K extends string> = P extends '' ? K : `${P}.${K}`;

type TextKeys<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? Join<P, K> : TextKeys<T[K], Join<P, K>>;
}[keyof T & string];

type GroupKeys<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? never : Join<P, K> | GroupKeys<T[K], Join<P, K>>;
}[keyof T & string];

type PluralKeys<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? never
    : T[K] extends PluralForms
      ? Join<P, K>
      : PluralKeys<T[K], Join<P, K>>;
}[keyof T & string];

type At<T, K extends string> = K extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? At<T[Head], Rest>
    : never
  : K extends keyof T
    ? T[K]
    : never;

type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends string ? string : DeepReadonly<T[K]> };

/** A dotted key that names one text, e.g. "courseTest.yourScore". */
export type StringKey = TextKeys<Catalogue>;
/** A dotted key that stops at a group, e.g. "common.errors". */
export type StringGroupKey = GroupKeys<Catalogue>;
/** A key of a group of plural forms ({one, few, many, other}), e.g. "program.courses". */
export type PluralKey = PluralKeys<Catalogue>;
/** What a group key gives. */
export type StringGroup<K extends StringGroupKey> = DeepReadonly<At<Catalogue, K>>;

/** Values put into a text's "{name}" places. */
export type TextValues = Readonly<Record<string, string | number>>;

// Only types that can hold any text (plain `string`, a template with a `${string}` hole) pass;
// a literal that is not a known key is refused, so a misspelt key fails to compile.
type NotALiteral<K extends string> = Record<never, never> extends Record<K, unknown> ? K : never;

/**
 * The text (or whole group) under a dotted key in one language, or undefined when any part of
 * the key is missing: there is deliberately no fallback to another language or to the key.
 * Known keys are typed as present: every catalogue has every key (see `en.ts`).
 */
export interface Lookup {
  (key: StringKey, values?: TextValues): string;
  <K extends StringGroupKey>(key: K): StringGroup<K>;
  <K extends string>(key: NotALiteral<K>): string | StringTree | undefined;
}

function deepFreeze<T extends object>(tree: T): Readonly<T> {
  for (const value of Object.values(tree)) {
    if (typeof value === 'object' && value !== null) deepFreeze(value);
  }
  return Object.freeze(tree);
}

// ---- catalogues ----------------------------------------------------------------------------

// Russian is the default and comes with the first screen; any other catalogue is fetched when its
// language is first shown, so a learner who reads Russian never loads English at start.
const loaders: Record<Language, () => Promise<Catalogue>> = {
  ru: () => Promise.resolve(ru),
  en: () => import('./en').then((module) => module.en),
};

// Groups handed out by `strings` are the catalogue's own records; freezing them keeps a careless
// caller from changing a text for every later screen.
const loaded = new Map<Language, StringTree>([['ru', deepFreeze(ru)]]);
const loading = new Map<Language, Promise<StringTree | undefined>>();

/** The catalogue for a language code ("ru", "en") once it is loaded; undefined otherwise. */
export function getMapByTag(code: string): StringTree | undefined {
  return isLanguage(code) ? loaded.get(code) : undefined;
}

/**
 * Loads the catalogue of a language the build has (at once for Russian); undefined for another
 * code, or when it could not be fetched (a web page offline before it ever had it), in which
 * case the next call tries again.
 */
export function loadCatalogue(code: string): Promise<StringTree | undefined> {
  if (!isLanguage(code)) return Promise.resolve(undefined);
  const done = loaded.get(code);
  if (done) return Promise.resolve(done);
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]().then(
      (catalogue) => {
        const frozen = deepFreeze(catalogue) as StringTree;
        loaded.set(code, frozen);
        loading.delete(code);
        return frozen;
      },
      () => {
        loading.delete(code);
        return undefined;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

// ---- the language shown --------------------------------------------------------------------

let active: Language = DEFAULT_LANGUAGE;
let wanted: Language = DEFAULT_LANGUAGE;
const listeners = new Set<() => void>();

/** The language the interface is shown in now. */
export function activeLanguage(): Language {
  return active;
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows the interface in `code` once its catalogue is at hand: every lookup from then on reads
 * it, and every screen that subscribed draws again. Resolves to whether the language is shown;
 * when another language was asked for meanwhile, the later ask wins.
 */
export async function showLanguage(code: Language): Promise<boolean> {
  wanted = code;
  const catalogue = await loadCatalogue(code);
  if (wanted !== code) return active === code;
  if (!catalogue) return false;
  if (active !== code) {
    active = code;
    for (const listener of [...listeners]) listener();
  }
  return true;
}

// ---- lookup --------------------------------------------------------------------------------

function fill(text: string, values: TextValues | undefined): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}

function find(catalogue: StringTree | undefined, key: string): string | StringTree | undefined {
  let node: string | StringTree | undefined = catalogue;
  for (const part of key.split('.')) {
    // Own properties only: "common.constructor" must not find Object.prototype's members.
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    node = node[part];
  }
  return node;
}

const lookups = new Map<Language, Lookup>();

/** The lookup in one language; the same function each time, so hooks can depend on it. */
export function lookupIn(language: Language): Lookup {
  let lookup = lookups.get(language);
  if (!lookup) {
    lookup = ((key: string, values?: TextValues) => {
      const found = find(loaded.get(language), key);
      return typeof found === 'string' ? fill(found, values) : found;
    }) as Lookup;
    lookups.set(language, lookup);
  }
  return lookup;
}

/**
 * The text under a dotted key in the language shown now, with `values` put into its "{name}"
 * places. For code that runs when something happens (an action, a rule, an alert); a component
 * draws with `useStrings`, which also draws it again when the language changes.
 */
export const strings = ((key: string, values?: TextValues) =>
  (lookupIn(active) as (key: string, values?: TextValues) => unknown)(key, values)) as Lookup;

/**
 * The form of a counted phrase that agrees with `count` in the language shown, with the count in
 * its "{count}" place and `values` in the others: "3 курса" / "3 courses".
 */
export function plural(key: PluralKey, count: unknown, values?: TextValues): string {
  const forms = find(loaded.get(active), key) as PluralForms | undefined;
  if (!forms) return '';
  const shown = typeof count === 'number' || typeof count === 'string' ? String(count) : '';
  return fill(forms[pluralCategory(active, count)], { ...values, count: shown });
}

/** The language shown now, for a component: it draws again when the language changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, activeLanguage, activeLanguage);
}

/**
 * The lookup for a component, in the language shown now; the component draws again (with a new
 * lookup) when the language changes. Memoised values that use it list it as a dependency.
 */
export function useStrings(): Lookup {
  return lookupIn(useLanguage());
}

/** Every language of the build, for the Settings choice. */
export const languages: readonly Language[] = LANGUAGES;

/**
 * Whether a text kept earlier (a slice's error, a failure's message) is the key's text in any
 * language: a text written before the learner switched languages still reads as what it is.
 */
export function isTextOf(text: unknown, key: StringKey): boolean {
  return readText(text, key) !== undefined;
}

/**
 * The values of a kept text's "{name}" places, when the text is the key's text in any language
 * ("Сервер отклонил запрос (код 404)" gives {status: "404"}); undefined when it is not.
 */
export function readText(text: unknown, key: StringKey): Record<string, string> | undefined {
  if (typeof text !== 'string') return undefined;
  for (const catalogue of loaded.values()) {
    const template = find(catalogue, key);
    if (typeof template !== 'string') continue;
    const names: string[] = [];
    const pattern = template
      .split(/(\{\w+\})/)
      .map((part) => {
        const place = /^\{(\w+)\}$/.exec(part);
        if (!place) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(place[1]);
        return '(.*?)';
      })
      .join('');
    const match = new RegExp(`^${pattern}$`, 's').exec(text);
    if (match) return Object.fromEntries(names.map((name, index) => [name, match[index + 1]]));
  }
  return undefined;
}
