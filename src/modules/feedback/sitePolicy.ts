import { getUrl } from '@/api/config';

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
