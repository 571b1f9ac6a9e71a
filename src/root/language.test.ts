/*
 * These tests cover how the interface language is settled from the saved choice and the device's
 * list, both at start and after a choice in Settings. Each seeds storage and a fake device list,
 * starts the store together with the language code, and compares the stored choice, the resolved
 * language code and a real translated text. The shown language lives outside the store, so it is
 * put back after each test.
 */
import { selectCurrentLanguage, selectLanguageChoice } from '@/components/app/selectors';
import { chooseLanguage } from '@/components/app/language';
import { activeLanguage, showLanguage, strings } from '@/i18n';

import { startLanguage } from './language';
import type { KeyValueStorage } from './store/entries';
import { createAppStore } from './store/index';
import { build } from './build';

/**
 * The "mock" prefix lets the hoisted factory refer to this variable. It is read at each call, so a
 * test sets it before `start`.
 */
let mockDevice: string[] = ['ru-RU'];
jest.mock('@/i18n/deviceLanguages', () => ({
  deviceLanguages: () => mockDevice,
  // Device changes while running are not simulated: subscribing does nothing and returns an empty
  // unsubscribe.
  onDeviceLanguagesChange: () => () => undefined,
}));

/**
 * Values here are already serialised text, as `savedRoot` produces them.
 */
function memory(initial: Record<string, string> = {}): KeyValueStorage {
  const data = new Map(Object.entries(initial));
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A "root" entry as a build of `version` saved it, with the app slice's language fields. */
function savedRoot(version: string, app: Record<string, unknown>): Record<string, string> {
  // `app` is spread last so a test can override any default. Without a `languageChoice` passed in,
  // the entry has none.
  return {
    root: JSON.stringify({
      app: { currentLanguage: 'ru', currentTab: 'HomeTab', listOfLanguages: ['ru'], appVersion: version, ...app },
    }),
  };
}

/**
 * The language code is started before the read-back has finished, so it has to cope with state
 * that arrives later. The two waits let the read-back and the language switch that follows it
 * settle.
 */
async function start(saved: Record<string, string> = {}) {
  const created = createAppStore(memory(saved));
  const stop = startLanguage(created.store, created.persistor);
  await settle();
  await settle();
  return { ...created, stop };
}

// Texts are module state shared by the tests; an English run would otherwise leak into the next
// one.
afterEach(async () => {
  mockDevice = ['ru-RU'];
  await showLanguage('ru');
});

describe('the interface language at start', () => {
  // The first device language with texts wins, by its base code: ['de-DE', 'en-GB'] skips German
  // and gives 'en', while ['ru-RU', 'en-US'] stops at 'ru'. When nothing matches, or the list is
  // empty, Russian is used.
  it.each([
    ['English', ['en-US'], 'en', 'SIGN IN'],
    ['British English after German', ['de-DE', 'en-GB'], 'en', 'SIGN IN'],
    ['German', ['de-DE'], 'ru', 'ВОЙТИ'],
    ['Russian', ['ru-RU', 'en-US'], 'ru', 'ВОЙТИ'],
    ['none at all', [], 'ru', 'ВОЙТИ'],
  ])('follows a device set to %s while the choice is the device', async (_, languages, code, signIn) => {
    mockDevice = languages;
    const { store, persistor, stop } = await start();
    // The choice stays 'device' while the current language holds the resolved code; the two are
    // kept apart.
    expect(selectLanguageChoice(store.getState())).toBe('device');
    expect(selectCurrentLanguage(store.getState())).toBe(code);
    expect(activeLanguage()).toBe(code);
    expect(strings('login.signIn')).toBe(signIn);
    stop();
    persistor.stop();
  });

  it('keeps the learner’s choice over the device’s language', async () => {
    mockDevice = ['en-US'];
    const { store, persistor, stop } = await start(savedRoot(build.version, { languageChoice: 'ru' }));
    expect(selectCurrentLanguage(store.getState())).toBe('ru');
    expect(strings('login.signIn')).toBe('ВОЙТИ');
    stop();
    persistor.stop();
  });

  it('keeps the choice across a change of the build version', async () => {
    mockDevice = ['ru-RU'];
    // The version differs from the build's, yet the choice survives. The saved list of languages,
    // ['ru'], does not: it comes out as ['ru', 'en'].
    const { store, persistor, stop } = await start(savedRoot('0.9.0', { languageChoice: 'en', currentLanguage: 'en' }));
    expect(selectLanguageChoice(store.getState())).toBe('en');
    expect(selectCurrentLanguage(store.getState())).toBe('en');
    expect(store.getState().app.listOfLanguages).toEqual(['ru', 'en']);
    expect(strings('login.signIn')).toBe('SIGN IN');
    stop();
    persistor.stop();
  });

  it('takes a damaged choice for the device’s', async () => {
    mockDevice = ['en'];
    // An unknown choice falls back to 'device', and the saved 'tlh' is then replaced by the
    // device's 'en'.
    const { store, persistor, stop } = await start(
      savedRoot(build.version, { languageChoice: 'klingon', currentLanguage: 'tlh' }),
    );
    expect(selectLanguageChoice(store.getState())).toBe('device');
    expect(selectCurrentLanguage(store.getState())).toBe('en');
    stop();
    persistor.stop();
  });
});

describe('a choice in Settings', () => {
  it('switches the texts at once and is saved with the app slice', async () => {
    // German resolves to Russian, so choosing English is a visible change.
    mockDevice = ['de-DE'];
    const { store, persistor, stop } = await start();
    expect(strings('settings.languageTitle')).toBe('Язык');

    await expect(store.dispatch(chooseLanguage('en'))).resolves.toBe(true);
    await settle();
    expect(store.getState().app).toMatchObject({ languageChoice: 'en', currentLanguage: 'en' });
    expect(strings('settings.languageTitle')).toBe('Language');

    // "As on the device" on a German device is Russian again.
    await store.dispatch(chooseLanguage('device'));
    await settle();
    expect(store.getState().app).toMatchObject({ languageChoice: 'device', currentLanguage: 'ru' });
    expect(strings('settings.languageTitle')).toBe('Язык');
    stop();
    persistor.stop();
  });
});
