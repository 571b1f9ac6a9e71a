/**
 * Where the browser keeps a learner's downloads: one Cache Storage cache per learner, whose
 * entries are stored under addresses of this origin that name the learner, the course and the
 * file ("/__downloads/{learner}/{course}/{file}"). The page writes them; the service worker
 * answers those addresses from the cache (byte ranges included), so the players, the PDF viewer
 * and a new tab read a downloaded file as they would read it from the server.
 */

/** The path every downloaded file's address starts with; the server has nothing under it. */
export const DOWNLOADS_PATH = '/__downloads/';

const CACHE_PREFIX = 'quillmere-downloads-';

/** A learner's id as it may stand in a path and a cache name: letters, digits, "-" and "_". */
export function learnerKeyOf(userId: unknown): string | null {
  if (typeof userId !== 'string' && typeof userId !== 'number') return null;
  const text = String(userId).trim();
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : null;
}

/** The cache that holds one learner's downloads. */
export function downloadsCacheName(learnerKey: string): string {
  return `${CACHE_PREFIX}${learnerKey}`;
}

/** Whether a cache name is one of the downloads' (of any learner). */
export function isDownloadsCache(name: string): boolean {
  return name.startsWith(CACHE_PREFIX);
}

/** The cache that holds the file at a downloaded file's path; null for any other path. */
export function downloadsCacheOfPath(pathname: string): string | null {
  if (!pathname.startsWith(DOWNLOADS_PATH)) return null;
  const learner = pathname.slice(DOWNLOADS_PATH.length).split('/')[0];
  return learnerKeyOf(learner) === null ? null : downloadsCacheName(learner);
}
