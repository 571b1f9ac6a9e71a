/** Font family names for each face of the app's type family. */
export interface FontFaces {
  regular: string;
  bold: string;
  extraBold: string;
  light: string;
  extraLight: string;
  thin: string;
}

/** The family names under which the font files are registered. */
export const FONT_FAMILIES = {
  regular: 'Circe-Regular',
  bold: 'Circe-Bold',
  extraBold: 'Circe-ExtraBold',
  light: 'Circe-Light',
  extraLight: 'Circe-ExtraLight',
  thin: 'Circe-Thin',
} as const satisfies FontFaces;
