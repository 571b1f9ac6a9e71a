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

/** Blank frames that pages make for themselves before they give them an address. */
const BLANK_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/**
 * The navigation filter. Pages of the package's own host load inside; a PDF (by the path's
 * extension) and every other host go to the system; local files and odd schemes go nowhere.
 * The host is compared whole and exactly: a host that only appears in a path or a query, or a
 * look-alike such as "learn.example.com.evil.test", is another host.
 */
export function judgeNavigation(address: unknown, host: string | null): NavigationVerdict {
  if (typeof address === 'string' && BLANK_FRAMES.has(address)) return 'load';
  const url = parse(address);
  if (!url) return 'refuse';
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return url.protocol === 'mailto:' ? 'outside' : 'refuse';
  }
  if (/\.pdf$/i.test(url.pathname)) return 'outside';
  return host !== null && url.host.toLowerCase() === host ? 'load' : 'outside';
}
