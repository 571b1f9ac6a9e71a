import { API_PATH, API_VERSION } from './config';

const SITE_AND_PATH = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)(.*)$/i;

/**
 * The base of the alternate root: the base's own "api" segment becomes "api-new/api"
 * ("…/api/" → "…/api-new/api/"). Only that segment is touched: the host ("rapid-api.example.com")
 * and the caller's path are left as they are, so they cannot be mangled into another address.
 */
export function alternateBase(base: string): string {
  const match = SITE_AND_PATH.exec(base);
  const site = match ? match[1] : '';
  const path = match ? match[2] : base;
  const segments = path.split('/');
  for (let i = segments.length - 1; i >= 0; i -= 1) {
    if (segments[i].toLowerCase() === 'api') {
      segments.splice(i, 1, 'api-new', 'api');
      return site + segments.join('/');
    }
  }
  return base;
}

function versionPart(version: string): string {
  return version ? `${version}/` : '';
}

export interface JoinOptions {
  base?: string;
  version?: string;
  alternateRoot?: boolean;
}

function rootOf(options: JoinOptions): string {
  const base = options.base ?? API_PATH;
  return options.alternateRoot ? alternateBase(base) : base;
}

/** Base, then the version and "/" when there is one, then the path as the caller gave it. */
export function joinPlain(path: string, options: JoinOptions = {}): string {
  return rootOf(options) + versionPart(options.version ?? API_VERSION) + path;
}

/**
 * As `joinPlain` with one more "/" after the base ("…/api//curs/finishTest"). The extra slash is
 * how these requests have always reached the server, so it is kept rather than tidied away.
 */
export function joinWithExtraSlash(path: string, options: JoinOptions = {}): string {
  return `${rootOf(options)}/${versionPart(options.version ?? API_VERSION)}${path}`;
}
