import judgeNavigationRule from './navigationRule';

/** What becomes of an address the package's view is about to load. */
export type NavigationVerdict = 'load' | 'outside' | 'refuse';

function parse(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The host (with its port) of the package's launch page, or null for an address that is none. */
export function packageHost(page: unknown): string | null {
  const url = parse(page);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.host === '') return null;
  return url.host.toLowerCase();
}

/**
 * The navigation filter (see `navigationRule.ts`, which the launcher on the content origin runs
 * too): pages of the lesson's own host load inside; a PDF and every other host go to the system;
 * local files and odd schemes go nowhere.
 */
export function judgeNavigation(address: unknown, host: string | null): NavigationVerdict {
  return judgeNavigationRule(address, host);
}
