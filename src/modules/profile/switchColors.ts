/*
 * Switch colours: a primary or grey track under a white thumb.
 */
import { colors } from '@/components/theme';

import type { SwitchColors } from './switchColors.types';

export const switchColors = {
  trackColor: { true: colors.primary, false: colors.grayBg },
  thumbColor: colors.white,
} satisfies SwitchColors;
