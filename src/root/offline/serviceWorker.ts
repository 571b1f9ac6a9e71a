/**
 * The web app's service worker, bundled and given its precache manifest after the web export
 * (server/src/serviceWorkerBuild.ts). It keeps the app starting without a network:
 *
 * - every file of the export (the page, its chunks, fonts, pictures, the PDF worker) is
 *   precached under the build's manifest, so one build's page only ever meets its own chunks;
 * - any address of the app's own screens is answered with the precached page;
 * - a learner's downloaded files are answered from that learner's cache, byte ranges included
 *   (the players seek in them as in the server's files);
 * - nothing else is touched: API answers, server pages and media go to the network as before.
 *
 * A new build installs beside the running one and waits: it takes over when the app next starts
 * (the page asks it to, see registerWorker.web.ts), never while a page of the old build runs.
 */
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheOnly } from 'workbox-strategies';

import { DOWNLOADS_PATH, downloadsCacheOfPath } from '@/modules/downloads/webCache';

import { PAGE_DIGEST_GLOBAL, PAGE_FILE, SERVER_PATHS, SKIP_WAITING } from './workerProtocol';

type PrecacheEntry = { url: string; revision: string | null };

declare const self: {
  __WB_MANIFEST: PrecacheEntry[];
  [PAGE_DIGEST_GLOBAL]?: unknown;
  addEventListener(
    type: 'message',
    listener: (event: { data: unknown; waitUntil(done: Promise<unknown>): void }) => void,
  ): void;
  clients: { matchAll(options: { type: 'window' }): Promise<readonly unknown[]> };
  skipWaiting(): Promise<void>;
};

/**
 * The page's copy is kept under the digest the server sent with this script as well as the
 * file's own: the server writes the page per request (the content origin it names, the policy of
 * its address), so the copy is the page this server sends, and a server that comes to send
 * another page sends another worker, which fetches the page again.
 */
function withServedPage(manifest: PrecacheEntry[]): PrecacheEntry[] {
  const digest = self[PAGE_DIGEST_GLOBAL];
  if (typeof digest !== 'string' || !/^[0-9a-f]{16,128}$/.test(digest)) return manifest;
  return manifest.map((entry) =>
    entry.url === PAGE_FILE ? { ...entry, revision: `${entry.revision ?? ''}-${digest}` } : entry,
  );
}

precacheAndRoute(withServedPage(self.__WB_MANIFEST));
cleanupOutdatedCaches();
// The first build a browser installs serves the page that installed it at once; later builds
// wait (no skipWaiting here) until the page asks at its next start.
clientsClaim();

// Asked by a page that starts: the waiting build takes over only when no other page of the old
// one is open, since such a page would go on asking for its own chunks.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (!data || data.type !== SKIP_WAITING) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((pages) => (pages.length <= 1 ? self.skipWaiting() : undefined)),
  );
});

// The app's screens by their addresses ("/courses/7"); files and the server's own paths are not screens.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL(`/${PAGE_FILE}`), {
    denylist: [...SERVER_PATHS.map((prefix) => new RegExp(`^${prefix}`)), /\/[^/]*\.[^/]*$/],
  }),
);

const ranges = new RangeRequestsPlugin();
// The players and viewers show their own failure; the answer's words are the server's own "Not found".
const notDownloaded = () =>
  new Response('Not downloaded', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith(DOWNLOADS_PATH),
  async ({ request, url, event }) => {
    const cacheName = downloadsCacheOfPath(url.pathname);
    if (!cacheName) return notDownloaded();
    try {
      return await new CacheOnly({ cacheName, plugins: [ranges] }).handle({ request, event });
    } catch {
      return notDownloaded();
    }
  },
);
