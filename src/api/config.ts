import { Platform } from 'react-native';

/**
 * Build-time configuration. The three settings come from `EXPO_PUBLIC_…` variables, which
 * Expo inlines into the bundle when it is built; the defaults serve development against the
 * reference server that `npm start` runs.
 */

/** The development application key; the reference server accepts the same default. */
const DEV_APP_TOKEN = 'qmdevappkey00000000000000000000000000000';

function defaultApiPath(): string {
  // One server serves the web build and its API, so the browser talks to its own origin.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/`;
  }
  return 'http://127.0.0.1:8080/api/';
}

function withTrailingSlash(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

export const API_PATH: string = withTrailingSlash(process.env.EXPO_PUBLIC_API_PATH || defaultApiPath());
export const API_VERSION = '';
export const APP_TOKEN: string = process.env.EXPO_PUBLIC_APP_TOKEN || DEV_APP_TOKEN;
export const ONE_SIGNAL_KEY: string = process.env.EXPO_PUBLIC_ONE_SIGNAL_KEY || '00000000-0000-4000-8000-000000000000';

export const PRIMARY_COLOR = '#ff7f00';
export const SECONDARY_COLOR = '#c44c0b';

export const IS_TAB_BAR_COUNTER_AVAILABLE = true;
export const IS_CALENDAR_AVAILABLE = false;
export const IS_PROFILE_AVATAR_CHANGEABLE = false;

export const ROOT_LIBRARY_FOLDER_ID = null;
export const SEARCH_LIBRARY_FOLDER_ID = 'search';

export const IS_IOS = Platform.OS === 'ios';

/** The server's web site (scheme and host, no trailing "/"): the API base without its path. */
export function getUrl(): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(API_PATH);
  return match ? match[1] : API_PATH.replace(/\/+$/, '');
}
