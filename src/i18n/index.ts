import { config } from '@/api/appConfig';

import { en } from './en';
import { ru, type Catalogue } from './ru';

export type { Catalogue } from './ru';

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
/** What a group key gives. */
export type StringGroup<K extends StringGroupKey> = DeepReadonly<At<Catalogue, K>>;

// Only types that can hold any text (plain `string`, a template with a `${string}` hole) pass;
// a literal that is not a known key is refused, so a misspelt key fails to compile.
type NotALiteral<K extends string> = Record<never, never> extends Record<K, unknown> ? K : never;

function deepFreeze<T extends object>(tree: T): Readonly<T> {
  for (const value of Object.values(tree)) {
    if (typeof value === 'object' && value !== null) deepFreeze(value);
  }
  return Object.freeze(tree);
}

// Groups handed out by `strings` are the catalogue's own records; freezing them keeps a careless
// caller from changing a text for every later screen.
const catalogues: Readonly<Record<string, StringTree>> = {
  ru: deepFreeze(ru),
  en: deepFreeze(en),
};

/** The catalogue for a language code ("ru", "en"), or undefined for a language the build lacks. */
export function getMapByTag(code: string): StringTree | undefined {
  return Object.prototype.hasOwnProperty.call(catalogues, code) ? catalogues[code] : undefined;
}

function buildTable(languages: readonly string[]): ReadonlyMap<string, StringTree> {
  const table = new Map<string, StringTree>();
  for (const code of languages) {
    const catalogue = getMapByTag(code);
    if (catalogue) table.set(code, catalogue);
  }
  return table;
}

const table = buildTable(config.listOfLanguages);

/**
 * The Russian text (or whole group) under a dotted key, or undefined when any part of the key is
 * missing. There is deliberately no fallback to another language or to the key itself.
 *
 * Known keys are typed as present: the shipped configuration always lists "ru".
 */
export function strings(key: StringKey): string;
export function strings<K extends StringGroupKey>(key: K): StringGroup<K>;
export function strings<K extends string>(key: NotALiteral<K>): string | StringTree | undefined;
export function strings(key: string): string | StringTree | undefined {
  let node: string | StringTree | undefined = table.get('ru');
  for (const part of key.split('.')) {
    // Own properties only: "common.constructor" must not find Object.prototype's members.
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    node = node[part];
  }
  return node;
}
