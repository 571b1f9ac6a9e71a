import { deviceLanguages } from '@/i18n/deviceLanguages';
import { loadCatalogue } from '@/i18n';
import { resolveLanguage, type LanguageChoice } from '@/i18n/languages';
import type { AppThunk } from '@/components/store/types';

import { languageChosen, setLanguage } from './appSlice';
import { selectLanguageChoice } from './selectors';

/**
 * The learner's choice of language in Settings. The language's catalogue is loaded first, so the
 * screens switch in one step; resolves to false (and changes nothing) when it could not be had.
 */
export function chooseLanguage(choice: LanguageChoice): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const language = resolveLanguage(choice, deviceLanguages());
    if (!(await loadCatalogue(language))) return false;
    dispatch(languageChosen({ choice, language }));
    return true;
  };
}

/**
 * The language to show for the saved choice and the device's languages as they are now: called
 * once the saved state is back, and whenever the device's languages may have changed.
 */
export function followDeviceLanguage(): AppThunk {
  return (dispatch, getState) => {
    const language = resolveLanguage(selectLanguageChoice(getState()), deviceLanguages());
    if (getState().app.currentLanguage !== language) dispatch(setLanguage(language));
  };
}
