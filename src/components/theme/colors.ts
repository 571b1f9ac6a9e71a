import { Platform } from 'react-native';

import { PRIMARY_COLOR, SECONDARY_COLOR } from '@/api/config';

/** The named colours of the app; the brand pair comes from the build configuration. */
export const colors = {
  primary: PRIMARY_COLOR,
  secondary: SECONDARY_COLOR,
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
  grayText: '#7f7f7f',
  grayBorder: '#979797',
  grayDarkTxt: '#434143',
  blue: '#0085E2',
  blueLight: '#00A5DB',
  blueText: '#8397a1',
  orange: '#ff8e67',
  yellow: '#fcee4f',
} as const;

export type ColorName = keyof typeof colors;
