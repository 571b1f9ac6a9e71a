import { Platform } from 'react-native';

/**
 * Build-time configuration. The settings come from `EXPO_PUBLIC_…` variables, which Expo
 * inlines into the bundle when it is built; the defaults serve development against the
 * reference server that `npm start` runs. The web build's content origin may also come from the
 * page it is served in (`getContentOrigin`).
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

/** The meta element of the web page in which the serving server names the content origin. */
export const CONTENT_ORIGIN_META = 'quillmere-content-origin';

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Where the web build runs lessons (SCORM packages, HTML lessons): an origin apart from the app's,
 * so that a lesson's scripts cannot reach the learner's session. `EXPO_PUBLIC_CONTENT_ORIGIN` when
 * the build names one (a deployment that serves the app as static files), else the one the
 * serving server writes into the page; null when neither names an http(s) origin. Read at run
 * time: one web build is served by servers on many addresses.
 */
export function getContentOrigin(): string | null {
  const built = originOf(process.env.EXPO_PUBLIC_CONTENT_ORIGIN);
  if (built) return built;
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector(`meta[name="${CONTENT_ORIGIN_META}"]`);
  return originOf(meta?.getAttribute('content'));
}

/** The server's web site (scheme and host, no trailing "/"): the API base without its path. */
export function getUrl(): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(API_PATH);
  return match ? match[1] : API_PATH.replace(/\/+$/, '');
}
