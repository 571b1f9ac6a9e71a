/*
 * Tests the text lookup, language switching, recognition of kept texts and plurals against the
 * real catalogues, then compares the two catalogues with each other. The language shown and the
 * loaded catalogues are module state shared by the whole file: Russian is shown again after each
 * test, but a loaded English catalogue stays loaded. The order of tests therefore matters to the
 * one that expects English to be absent at first.
 */
import { en } from './en';
import {
  getMapByTag,
  isTextOf,
  loadCatalogue,
  lookupIn,
  plural,
  readText,
  showLanguage,
  strings,
  type StringTree,
} from './index';
import { ru } from './ru';

/**
 * Flattens a tree into the dotted keys of its texts: {common: {ok: 'OK'}} gives ['common.ok']. The
 * prefix carries the path down with its dot.
 */
function textKeys(tree: StringTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : textKeys(value, `${prefix}${name}.`),
  );
}

afterEach(async () => {
  await showLanguage('ru');
});

describe('strings', () => {
  it.each([
    ['courseTest.yourScore', 'Ваша оценка'],
    ['common.errors.unknown', 'Неизвестная ошибка'],
    ['profile.items.library', 'Библиотека'],
    ['login.signIn', 'ВОЙТИ'],
    ['courseTest.testFailed', 'Тест провален'],
  ])('gives the Russian text of %s by default', (key, text) => {
    expect(strings(key)).toBe(text);
  });

  it('gives the whole group for a key that stops at a group', () => {
    const errors = strings('common.errors');
    // Identity, not equality: the lookup returns the catalogue's own record, which freezing
    // changes in place without making a copy.
    expect(errors).toBe(ru.common.errors);
    expect(errors.userNotFound).toBe('Неверный логин или пароль');
    expect(strings('profile')).toBe(ru.profile);
  });

  // The lookup splits the key at dots and follows own properties only. 'common.' becomes 'common'
  // and an empty name, which finds nothing, and 'common.ok.more' reaches a string with a part
  // still to go.
  it.each([
    ['a misspelt group', 'comon.ok'],
    ['a misspelt text', 'common.okk'],
    ['a key that runs past a text', 'common.ok.more'],
    ['an empty key', ''],
    ['a trailing dot', 'common.'],
    ['an Object.prototype member', 'common.constructor'],
    ['a prototype member at the top', 'toString'],
    ['__proto__', 'common.__proto__'],
  ])('gives undefined for %s', (_, key) => {
    expect(strings(key)).toBeUndefined();
  });

  it('types known keys and refuses a misspelt literal at compile time', () => {
    const text: string = strings('common.warning');
    const group = strings('common.errors');
    // `join` gives a plain `string`, so the call with it takes the overload for keys unknown at
    // compile time.
    const dynamic: string = ['common', 'ready'].join('.');
    expect([text, group.serverProblem, strings(dynamic)]).toEqual([
      'Внимание',
      'Что-то пошло не так при попытке доступа к БД',
      'Готово',
    ]);
    // @ts-expect-error "common.okk" is not a key of the catalogue
    expect(strings('common.okk')).toBeUndefined();
  });

  it('fills the "{name}" places of a text and leaves unknown ones', () => {
    expect(strings('common.errors.refusedWithStatus', { status: 404 })).toBe('Сервер отклонил запрос (код 404)');
    expect(strings('failures.title', { what: 'Поиск не выполнен' })).toBe('Поиск не выполнен: {reason}.');
  });

  it('hands out groups that cannot be changed', () => {
    const group = strings('common.errors') as Record<string, unknown>;
    expect(Object.isFrozen(group)).toBe(true);
    try {
      group.unknown = 'changed';
    } catch {
      // strict-mode code throws here; either way the text must stay
    }
    expect(strings('common.errors.unknown')).toBe('Неизвестная ошибка');
  });
});

describe('the language shown', () => {
  it('reads English once it is shown, and Russian again after', async () => {
    // Holds only while no earlier test has loaded English; importing `en` above does not register
    // it as loaded.
    expect(getMapByTag('en')).toBeUndefined();
    await expect(showLanguage('en')).resolves.toBe(true);
    expect(strings('login.signIn')).toBe('SIGN IN');
    expect(strings('common.ok')).toBe('OK');
    expect(getMapByTag('en')).toBe(en);
    await showLanguage('ru');
    expect(strings('login.signIn')).toBe('ВОЙТИ');
  });

  it('lets the later of two asks win when the first is still loading', async () => {
    // Neither call is awaited yet: the second sets the wanted language before the first resumes,
    // so the first finds it changed and leaves the shown language alone.
    const first = showLanguage('en');
    const second = showLanguage('ru');
    await Promise.all([first, second]);
    expect(strings('login.signIn')).toBe('ВОЙТИ');
  });

  it('keeps a lookup per language, the same function each time', async () => {
    await loadCatalogue('en');
    expect(lookupIn('en')).toBe(lookupIn('en'));
    expect(lookupIn('en')('settings.languageTitle')).toBe('Language');
    expect(lookupIn('ru')('settings.languageTitle')).toBe('Язык');
  });

  it.each(['de', 'RU', '', 'toString', '__proto__'])('has no catalogue for %j', async (code) => {
    expect(getMapByTag(code)).toBeUndefined();
    await expect(loadCatalogue(code)).resolves.toBeUndefined();
  });
});

describe('texts kept from before a switch', () => {
  it('are recognised in either language, with the values of their places', async () => {
    // Kept texts are compared only with loaded catalogues, so the English lines below need this.
    await loadCatalogue('en');
    expect(isTextOf('Сервер не ответил вовремя', 'common.errors.timeout')).toBe(true);
    expect(isTextOf('The server did not answer in time', 'common.errors.timeout')).toBe(true);
    expect(isTextOf('Сервер не ответил', 'common.errors.timeout')).toBe(false);
    expect(readText('Сервер отклонил запрос (код 404)', 'common.errors.refusedWithStatus')).toEqual({ status: '404' });
    expect(readText('The server refused the request (code 410)', 'common.errors.refusedWithStatus')).toEqual({
      status: '410',
    });
    // The template must match from end to end, so its tail alone is no match.
    expect(readText('(код 404)', 'common.errors.refusedWithStatus')).toBeUndefined();
  });
});

describe('plurals', () => {
  // Russian goes by the last digits: 21 takes the form of 1, but 11 and 111 take that of 5. A
  // count given as a string is shown as written.
  it.each([
    [1, '1 курс', '1 course'],
    [2, '2 курса', '2 courses'],
    [4, '4 курса', '4 courses'],
    [5, '5 курсов', '5 courses'],
    [11, '11 курсов', '11 courses'],
    [12, '12 курсов', '12 courses'],
    [21, '21 курс', '21 courses'],
    [22, '22 курса', '22 courses'],
    [0, '0 курсов', '0 courses'],
    [111, '111 курсов', '111 courses'],
    ['3', '3 курса', '3 courses'],
    ['1.5', '1.5 курса', '1.5 courses'],
  ])('%p reads "%s" and "%s"', async (count, russian, english) => {
    expect(plural('program.courses', count)).toBe(russian);
    await showLanguage('en');
    expect(plural('program.courses', count)).toBe(english);
  });

  it('fills the other places too', async () => {
    expect(plural('program.streams', 3, { date: '01.09.2030' })).toBe('3 потока, ближайший: 01.09.2030');
    await showLanguage('en');
    expect(plural('program.streams', 3, { date: '1 Sep 2030' })).toBe('3 streams, next: 1 Sep 2030');
  });
});

describe('the catalogues', () => {
  it('have the same keys, every text set, in both languages', () => {
    // Sorted, so only the sets of keys are compared, not the order in which each catalogue lists
    // them.
    expect(textKeys(en).sort()).toEqual(textKeys(ru).sort());
    for (const catalogue of [ru, en] as StringTree[]) {
      const empty = textKeys(catalogue).filter((key) => {
        const text = key.split('.').reduce<unknown>((node, part) => (node as StringTree)[part], catalogue);
        return typeof text !== 'string' || text.trim() === '';
      });
      expect(empty).toEqual([]);
    }
  });

  it('keep the same "{name}" places in both languages', () => {
    const places = (tree: StringTree) =>
      Object.fromEntries(
        textKeys(tree).map((key) => {
          const text = key.split('.').reduce<unknown>((node, part) => (node as StringTree)[part], tree) as string;
          // Repeats are kept and the names sorted, so a translation may move a place but not drop
          // or rename it: the refused-request text gives ['status'] in both.
          return [key, [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort()];
        }),
      );
    expect(places(en)).toEqual(places(ru));
  });

  it('write English in the English catalogue, the language names aside', () => {
    const cyrillic = textKeys(en).filter((key) => {
      const text = key.split('.').reduce<unknown>((node, part) => (node as StringTree)[part], en) as string;
      return /[\u0400-\u04ff]/.test(text);
    });
    expect(cyrillic).toEqual(['common.languages.ru']);
  });

  it('write "common.ok" in Latin letters in both languages', () => {
    // Cyrillic О and К look the same as the Latin letters but are other characters, so the eye
    // would miss a mix-up.
    for (const catalogue of [ru, en]) expect(catalogue.common.ok).toBe('OK');
  });
});
