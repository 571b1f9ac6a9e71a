import { FONT_FAMILIES, type FontFaces } from './fontFaces.types';

// Native text takes exactly one registered family name; a list would not resolve.
export const fonts: FontFaces = { ...FONT_FAMILIES };
