import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';

import icomoon from '@/assets/fonts/icomoon.ttf';
import { FONT_FAMILIES } from '@/components/theme/fontFaces.types';

/** The family name under which the app's own icon font is registered. */
export const ICON_FONT_FAMILY = 'icomoon';

/**
 * Family name → font file, for every face the app draws with.
 *
 * The theme's faces are named after Circe, which we have no licence to ship; the same names are
 * registered to the open Montserrat files (with Cyrillic) at the matching weights. Each weight is
 * imported from its own entry: the package index would put all eighteen files into the build.
 */
export const fontAssets = {
  [FONT_FAMILIES.regular]: Montserrat_400Regular,
  [FONT_FAMILIES.bold]: Montserrat_700Bold,
  [FONT_FAMILIES.extraBold]: Montserrat_800ExtraBold,
  [FONT_FAMILIES.light]: Montserrat_300Light,
  [FONT_FAMILIES.extraLight]: Montserrat_200ExtraLight,
  [FONT_FAMILIES.thin]: Montserrat_100Thin,
  [ICON_FONT_FAMILY]: icomoon,
} as const satisfies Record<string, number>;

export type FontFamilyName = keyof typeof fontAssets;
