import { useState } from 'react';
// The registry the bundler records each imported file in; react-native-web's Image reads it too.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { fontAssets, ICON_FONT_FAMILY } from './fonts.assets';
import type { AppFontsApi } from './fonts.types';

export { fontAssets, ICON_FONT_FAMILY } from './fonts.assets';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

/**
 * The address the export serves a bundled font file at. The static web export hands the file's
 * address itself to the importing module (a text, not a registry number); the development
 * server hands a registry number.
 */
export function fontUri(asset: number | string): string | undefined {
  if (typeof asset === 'string') return asset === '' ? undefined : asset;
  const entry = getAssetByID(asset) as RegisteredAsset | undefined;
  return entry ? `${entry.httpServerLocation}/${entry.name}.${entry.type}` : undefined;
}

/**
 * One `@font-face` rule per face. The browser then downloads only the faces a screen draws with,
 * when it first draws with them. Text faces swap: the fallback face shows at once and the web font
 * when it lands. The icon font keeps the browser's default, which hides its private-use
 * characters for the short wait instead of flashing empty boxes.
 */
export function fontFaceRules(): string {
  return Object.entries(fontAssets)
    .map(([family, asset]) => {
      const uri = fontUri(asset as number | string);
      if (!uri) return '';
      const display = family === ICON_FONT_FAMILY ? 'auto' : 'swap';
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:${display}}`;
    })
    .join('\n');
}

const STYLE_ID = 'app-font-faces';

/** Adds the rules to the page once. */
export function installFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/**
 * Browser: true from the first render. Holding the page back for a web font would delay the
 * first paint by its download; the style sheet swaps each face in when it lands.
 */
export function useAppFonts(): boolean {
  useState(installFontFaces);
  return true;
}

useAppFonts satisfies AppFontsApi['useAppFonts'];
