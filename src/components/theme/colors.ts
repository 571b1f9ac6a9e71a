import { Platform } from 'react-native';

import { PRIMARY_COLOR, SECONDARY_COLOR } from '@/api/config';

import { readableShade } from './colorHelpers';

/** The light grounds that text in the brand colour sits on (the page, list rows, the bars). */
const LIGHT_GROUNDS = ['#ffffff', '#f5f5f5', '#f9f9f9'];

/**
 * The named colours of the app; the brand pair comes from the build configuration. The brand
 * colour stays the primary one (tints, tracks, spinners, shadows); where text sits on it or it is
 * the text, its darker shades keep WCAG AA contrast whatever the brand colour is.
 */
export const colors = {
  primary: PRIMARY_COLOR,
  secondary: SECONDARY_COLOR,
  /** The brand colour as text on light grounds, or under white text: 4.5:1 (#b05800 for #ff7f00). */
  primaryDark: readableShade(PRIMARY_COLOR, 4.5, LIGHT_GROUNDS),
  /** The brand colour under white icons and large text, or as such on white: 3:1 (#e87400 for #ff7f00). */
  primaryShade: readableShade(PRIMARY_COLOR, 3),
  /** The second brand colour under white text, or as text on the light grounds (#c04a0b for #c44c0b). */
  secondaryDark: readableShade(SECONDARY_COLOR, 4.5, LIGHT_GROUNDS),
  // Android draws its own bar under a translucent status bar, so a light grey keeps the
  // dark icons readable there; iOS has no bar of its own.
  statusBar: Platform.select({ ios: 'white', android: '#cccccc', default: 'white' }),
  black: '#3d3d3d',
  white: '#ffffff',
  bgTop: '#9fa2a7',
  navbar: '#f9f9f9',
  navbarDark: '#dbdbdb',
  grayBg: '#c5c5c5',
  grayIcon: '#3e3e3e',
  grayButton: '#34383d',
  grayLabel: '#404040',
  grayLine: '#f5f5f5',
  // Secondary text on white and on the light greys: 4.5:1 and more (#7f7f7f was 4.0:1).
  grayText: '#6b6b6b',
  grayBorder: '#979797',
  /** Borders and glyphs that carry meaning (unchecked boxes, chevrons): 3:1 on white. */
  grayControl: '#8a8a8a',
  grayDarkTxt: '#434143',
  blue: '#0085E2',
  blueLight: '#00A5DB',
  blueText: '#8397a1',
  orange: '#ff8e67',
  yellow: '#fcee4f',
} as const;

export type ColorName = keyof typeof colors;
