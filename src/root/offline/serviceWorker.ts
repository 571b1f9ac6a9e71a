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

import { SERVER_PATHS, SKIP_WAITING } from './workerProtocol';

type PrecacheEntry = { url: string; revision: string | null };

declare const self: {
  __WB_MANIFEST: PrecacheEntry[];
  addEventListener(
    type: 'message',
    listener: (event: { data: unknown; waitUntil(done: Promise<unknown>): void }) => void,
  ): void;
  clients: { matchAll(options: { type: 'window' }): Promise<readonly unknown[]> };
  skipWaiting(): Promise<void>;
};

precacheAndRoute(self.__WB_MANIFEST);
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
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [...SERVER_PATHS.map((prefix) => new RegExp(`^${prefix}`)), /\/[^/]*\.[^/]*$/],
  }),
);

const ranges = new RangeRequestsPlugin();
const notDownloaded = () =>
  new Response('Файл не скачан', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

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
