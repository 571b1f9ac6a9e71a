/**
 * The app reaches one handler by several spellings of its URL: "/api/x", "/api//x" (its
 * multipart posts and the outbox replay join the base and the path with an extra slash,
 * "/api///users/save_avatar" even with two) and "/api-new/api/x" (the alternate root used for
 * comments). Requests are mapped to the one spelling "/api/x" before routing, so each route is
 * declared once. Only the path is touched; the query string is passed on as it came.
 */
const ALTERNATE_ROOT = '/api-new/api';

export function canonicalUrl(url: string): string {
  const queryStart = url.indexOf('?');
  let path = queryStart === -1 ? url : url.slice(0, queryStart);
  const query = queryStart === -1 ? '' : url.slice(queryStart);
  path = path.replace(/\/{2,}/g, '/');
  if (path === ALTERNATE_ROOT || path.startsWith(`${ALTERNATE_ROOT}/`)) {
    path = `/api${path.slice(ALTERNATE_ROOT.length)}`;
  }
  return path + query;
}

/** The path without its query string: what may appear in a log line. */
export function pathOnly(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

/** Whether the address is the API's ("/api", "/api/…"), in its one spelling after `canonicalUrl`. */
export function isApiPath(url: string): boolean {
  const path = pathOnly(url);
  return path === '/api' || path.startsWith('/api/');
}
