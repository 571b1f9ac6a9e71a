import { colors } from '@/components/theme';

import type { SwitchColors } from './switchColors.types';

/** The browser's switch takes the thumb's colour when on separately (teal unless told). */
export const switchColors = {
  trackColor: { true: colors.primary, false: colors.grayBg },
  thumbColor: colors.white,
  activeThumbColor: colors.white,
} satisfies SwitchColors;
