import { Linking } from 'react-native';

import { getUrl } from '@/api/config';
import { log } from '@/app/log';

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** True for pages of the learning server's own site, which may be shown inside the app. */
export function isSitePage(url: string, site: string = getUrl()): boolean {
  const page = parse(url);
  const own = parse(site);
  return Boolean(page && own && page.origin === own.origin);
}

/** Opens a link in another application, but only for web and mail addresses. */
export function openOutside(url: string): void {
  const target = parse(url);
  if (!target || !OUTSIDE_SCHEMES.has(target.protocol)) return;
  Linking.openURL(target.href).catch(() => log.debug('site page: could not open a link outside'));
}
