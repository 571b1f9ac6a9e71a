import { useFonts } from 'expo-font';

import { fontAssets } from './fonts.assets';
import type { AppFontsApi } from './fonts.types';

export { fontAssets, ICON_FONT_FAMILY } from './fonts.assets';

/**
 * Phones: false until every face is registered, so that no text is laid out in a family the
 * system does not know yet (iOS warns and falls back for each such text). Should a file fail to
 * load, the app goes on in the system face rather than waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}

useAppFonts satisfies AppFontsApi['useAppFonts'];
