import { FONT_FAMILIES, type FontFaces } from './fontFaces.types';

// Browsers draw text before a web font has loaded; without a fallback list the first
// frames (or all of them, should the font fail) would come out in the default serif face.
const FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';

function withFallback(family: string): string {
  return `"${family}", ${FALLBACK}`;
}

export const fonts: FontFaces = {
  regular: withFallback(FONT_FAMILIES.regular),
  bold: withFallback(FONT_FAMILIES.bold),
  extraBold: withFallback(FONT_FAMILIES.extraBold),
  light: withFallback(FONT_FAMILIES.light),
  extraLight: withFallback(FONT_FAMILIES.extraLight),
  thin: withFallback(FONT_FAMILIES.thin),
};
