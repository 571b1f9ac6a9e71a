import { FontDisplay, loadAsync, type FontResource } from 'expo-font';
import { useEffect } from 'react';

import { fontAssets, ICON_FONT_FAMILY } from './fonts.assets';
import type { AppFontsApi } from './fonts.types';

export { fontAssets, ICON_FONT_FAMILY } from './fonts.assets';

let loading: Promise<void> | undefined;

/** The longest the faces wait for an idle moment before they start loading anyway. */
const FONT_START_LIMIT_MS = 300;

// Text faces swap: the page shows the fallback face at once and the web font when it arrives.
// The icon font keeps the browser's default, which hides its private-use characters for the
// short wait instead of flashing empty boxes; it is also what the icon set asks for when it
// loads the font itself, so both requests share one style rule and one download.
function webFontResources(): Record<string, FontResource> {
  return Object.fromEntries(
    Object.entries(fontAssets).map(([family, uri]) => [
      family,
      { uri, display: family === ICON_FONT_FAMILY ? FontDisplay.AUTO : FontDisplay.SWAP },
    ]),
  );
}

/** Registers every face once; later calls share that load, or try again after a failed one. */
export function startLoadingFonts(): Promise<void> {
  loading ??= loadAsync(webFontResources()).catch((error: unknown) => {
    // The fallback faces stay in place meanwhile; the next screen that mounts tries again.
    loading = undefined;
    console.warn('Web fonts did not load:', error instanceof Error ? error.message : error);
  });
  return loading;
}

/**
 * Browser: true from the first render. Holding the page back for a web font would delay the
 * first paint by the download of every face; the style sheet swaps each face in when it lands.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    // Once the first frame is on screen and the page is idle: the downloads and the style work
    // of seven faces must not hold back the first paint of the login screen.
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(() => void startLoadingFonts(), { timeout: FONT_START_LIMIT_MS });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(() => void startLoadingFonts(), FONT_START_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return true;
}

useAppFonts satisfies AppFontsApi['useAppFonts'];
