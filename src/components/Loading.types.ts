import type { StyleProp, ViewStyle } from 'react-native';

export interface LoadingProps {
  /** Keeps the box to the indicator's size instead of filling the free space. */
  noFlex1?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
  color?: string;
  testID?: string;
}

export const LOADING_BAR_COUNT = 6;
export const CYCLE_MS = 1200;
export const DIMMEST = 0.25;

/** How lit bar `index` is at this point of the cycle (0 to 1): a wave running left to right. */
export function barOpacity(progress: number, index: number): number {
  const phase = (((progress - index / LOADING_BAR_COUNT) % 1) + 1) % 1;
  return DIMMEST + (1 - DIMMEST) * (1 - phase);
}
