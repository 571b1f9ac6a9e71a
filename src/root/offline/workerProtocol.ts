/** What the page and the service worker agree on. */

/** The message a waiting build is sent when the app starts: take over now. */
export const SKIP_WAITING = 'SKIP_WAITING';

/** Paths of the server itself: never answered with the app's page. */
export const SERVER_PATHS = ['/api/', '/api-new/', '/student/', '/media/', '/scorm/', '/launch/', '/__'];

/** The worker's address, at the root so that it serves every address of the app. */
export const WORKER_URL = '/sw.js';

/** The page's file in the export, as the precache manifest names it. */
export const PAGE_FILE = 'index.html';

/**
 * The global the serving server sets before the worker's script: the digest of the page it writes
 * for that request (server/src/serviceWorkerBuild.ts names the same).
 */
export const PAGE_DIGEST_GLOBAL = '__quillmerePage';
