/*
 * Checks the dotted-key lookup against the real Russian and English catalogues, then the table
 * built from the configured languages, then where the two catalogues differ. The table is built
 * once, while the module loads, so the cases that need another language list load a fresh copy
 * under a mocked configuration instead of using the imports at the top. The last group compares
 * flattened key lists, so adding or translating a text can mean updating the expected list there.
 */
import { en } from './en';
import { getMapByTag, strings, type StringTree } from './index';
import { ru } from './ru';

/**
 * Flattens a catalogue by recursion: a text yields its prefixed name, a group passes its name plus
 * a dot down, so { common: { ok: 'OK' } } gives ['common.ok']. An empty group adds nothing.
 */
function textKeys(tree: StringTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : textKeys(value, `${prefix}${name}.`),
  );
}

describe('strings', () => {
  it.each([
    ['courseTest.yourScore', 'Ваша оценка'],
    ['common.errors.unknown', 'Неизвестная ошибка'],
    ['profile.items.library', 'Библиотека'],
    ['login.signIn', 'ВОЙТИ'],
    ['courseTest.testFailed', 'Тест провален'],
  ])('gives the Russian text of %s', (key, text) => {
    expect(strings(key)).toBe(text);
  });

  it('gives the whole group for a key that stops at a group', () => {
    const errors = strings('common.errors');
    // Compared by identity: the lookup hands out the catalogue's own record, not a copy, which is
    // why the groups have to be frozen.
    expect(errors).toBe(ru.common.errors);
    expect(errors.userNotFound).toBe('Неверный логин или пароль');
    expect(strings('profile')).toBe(ru.profile);
  });

  it.each([
    ['a misspelt group', 'comon.ok'],
    ['a misspelt text', 'common.okk'],
    ['a key that runs past a text', 'common.ok.more'],
    ['a key only the English catalogue has', 'courseTest.testHasBeenSent2'],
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
    // join returns a plain string, so this key takes the overload for dynamic keys, whose result
    // may be undefined.
    const dynamic: string = ['common', 'ready'].join('.');
    expect([text, group.serverProblem, strings(dynamic)]).toEqual([
      'Внимание',
      'Что-то пошло не так при попытке доступа к БД',
      'Готово',
    ]);
    // @ts-expect-error "common.okk" is not a key of the catalogue
    expect(strings('common.okk')).toBeUndefined();
  });

  it('hands out groups that cannot be changed', () => {
    const group = strings('common.errors') as Record<string, unknown>;
    expect(Object.isFrozen(group)).toBe(true);
    expect(Object.isFrozen(strings('common'))).toBe(true);
    try {
      group.unknown = 'changed';
    } catch {
      // strict-mode code throws here; either way the text must stay
    }
    expect(strings('common.errors.unknown')).toBe('Неизвестная ошибка');
  });
});

describe('the table of catalogues', () => {
  afterEach(() => jest.resetModules());

  function loadWith(listOfLanguages: string[]): typeof import('./index') {
    let loaded!: typeof import('./index');
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so the factory can use the argument; it has to run
      // before the module is required, since loading builds the table.
      jest.doMock('@/api/appConfig', () => ({ config: { listOfLanguages } }));
      loaded = jest.requireActual<typeof import('./index')>('./index');
    });
    return loaded;
  }

  // it.each spreads a row into arguments, hence the extra brackets: the row [['en']] passes
  // ['en'].
  it.each([[['en']], [[]], [['de', 'en']]])('gives undefined for every key when %j lists no "ru"', (languages) => {
    const { strings: lookUp } = loadWith(languages);
    expect(lookUp('common.ok')).toBeUndefined();
    expect(lookUp('common.errors')).toBeUndefined();
  });

  it('reads Russian even when English is listed first', () => {
    const { strings: lookUp } = loadWith(['en', 'ru']);
    expect(lookUp('common.cancel')).toBe('Отмена');
  });
});

describe('getMapByTag', () => {
  it.each([
    ['ru', ru],
    ['en', en],
  ])('gives the %s catalogue', (code, catalogue) => {
    expect(getMapByTag(code)).toBe(catalogue);
  });

  // Codes match by exact case, and only the own-property check keeps 'toString' and '__proto__'
  // out.
  it.each(['de', 'RU', '', 'toString', '__proto__'])('gives undefined for %j', (code) => {
    expect(getMapByTag(code)).toBeUndefined();
  });
});

describe('the catalogues', () => {
  it('write "common.ok" in Latin letters in both languages', () => {
    for (const catalogue of [ru, en]) {
      expect(catalogue.common.ok).toBe('OK');
      expect(catalogue.common.ok).toMatch(/^[\x20-\x7e]+$/);
    }
  });

  it('differ only by the untranslated texts and the English-only one', () => {
    const russian = new Set(textKeys(ru));
    const english = new Set(textKeys(en));
    // Sorted, so the order of texts in the catalogue does not matter but this list must stay
    // alphabetical.
    expect([...russian].filter((key) => !english.has(key)).sort()).toEqual([
      'common.close',
      'courseTest.chooseOptionMatching',
      'courseTest.chooseOptionRanging',
      'courseTest.testFailed',
      'courseTest.testPassed',
      'coursesList.marketplaceEmpty',
      'library.empty',
      'library.foldersNum',
      'news.empty',
    ]);
    expect([...english].filter((key) => !russian.has(key))).toEqual(['courseTest.testHasBeenSent2']);
    expect(en.courseTest.testHasBeenSent2).toBe('Congratulations, your results has been sent');
  });
});
