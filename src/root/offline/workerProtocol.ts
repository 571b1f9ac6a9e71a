/** What the page and the service worker agree on. */

/** The message a waiting build is sent when the app starts: take over now. */
export const SKIP_WAITING = 'SKIP_WAITING';

/** Paths of the server itself: never answered with the app's page. */
export const SERVER_PATHS = ['/api/', '/api-new/', '/student/', '/media/', '/scorm/', '/__'];

/** The worker's address, at the root so that it serves every address of the app. */
export const WORKER_URL = '/sw.js';
