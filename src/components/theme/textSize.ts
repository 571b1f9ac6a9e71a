/*
 * Gives text sizes on phones as plain numbers of layout units. Only `useTextLength` reads the
 * window, so it alone has to be called while a component renders.
 */
import { useWindowDimensions } from 'react-native';

import { REM } from './paddings';
import type { TextSizing } from './textSize.types';

export const rem = ((value: number): number => value * REM) satisfies TextSizing['rem'];

export const textSize = ((units: number): number => units) satisfies TextSizing['textSize'];

export const useTextScale = ((): number => 1) satisfies TextSizing['useTextScale'];

export const useTextLength = ((units: number): number =>
  units * useWindowDimensions().fontScale) satisfies TextSizing['useTextLength'];
