import type { Store, UnknownAction } from 'redux';

import { setLanguage } from '@/components/app/appSlice';
import { followDeviceLanguage } from '@/components/app/language';
import { selectCurrentLanguage } from '@/components/app/selectors';
import type { AppDispatch, RootState } from '@/components/store/types';
import { deviceLanguages, onDeviceLanguagesChange } from '@/i18n/deviceLanguages';
import { activeLanguage, loadCatalogue, showLanguage, strings, subscribeLanguage } from '@/i18n';
import { deviceLanguageOf } from '@/i18n/languages';
import { showPageLanguage } from '@/i18n/page';

import type { Persistor } from './store/persistence';

type LanguageStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/**
 * Keeps the interface language: the store's `currentLanguage` is the one source, and the lookup
 * follows it (every screen that subscribed draws again). Once the saved state is back, the saved
 * choice is applied to the device's languages; afterwards a change of the device's languages is
 * followed while the choice is "device". Gives the unsubscribe.
 */
export function startLanguage(store: LanguageStore, persistor: Persistor): () => void {
  // The device's language is known before the saved state is: its catalogue starts loading now,
  // beside the read-back, for the usual case that the learner left the choice to the device.
  void loadCatalogue(deviceLanguageOf(deviceLanguages()));

  let shown = selectCurrentLanguage(store.getState());
  const follow = () => {
    const language = selectCurrentLanguage(store.getState());
    if (language === shown) return;
    shown = language;
    void show(language);
  };
  // A catalogue that cannot be had (a web page offline that never fetched it) leaves the
  // interface as it is, and the store says so; the next start asks again.
  const show = async (language: typeof shown) => {
    const ok = await showLanguage(language);
    if (!ok && selectCurrentLanguage(store.getState()) === language) store.dispatch(setLanguage(activeLanguage()));
  };
  const stopStore = store.subscribe(follow);
  const markPage = () => showPageLanguage(activeLanguage(), strings('app.title'));
  const stopPage = subscribeLanguage(markPage);
  markPage();
  void show(shown);

  const resolve = () => {
    if (persistor.isBootstrapped()) store.dispatch(followDeviceLanguage());
  };
  const stopBoot = persistor.onBootstrapped(resolve);
  resolve();
  const stopDevice = onDeviceLanguagesChange(resolve);
  return () => {
    stopStore();
    stopPage();
    stopBoot();
    stopDevice();
  };
}

/**
 * Whether the screens can be drawn in the store's language: its catalogue is the one the lookup
 * reads. False only while a catalogue other than Russian is still on its way at start.
 */
export function languageShown(state: RootState): boolean {
  return activeLanguage() === selectCurrentLanguage(state);
}

export { subscribeLanguage };
