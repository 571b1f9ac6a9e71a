import { StoreFailure, type DownloadsApi } from './downloads.types';
import { DOWNLOADS_PATH, downloadsCacheName } from './webCache';

/**
 * The browser: each learner's files in a Cache Storage cache of their own, stored under
 * addresses of this origin that the service worker answers (see webCache.ts). The cache keeps
 * an entry only once its whole body has been written, so a stopped transfer leaves nothing.
 */

const localPath = (learner: string, courseId: string, name: string) =>
  `${DOWNLOADS_PATH}${learner}/${encodeURIComponent(courseId)}/${encodeURIComponent(name)}`;

const cacheOf = (learner: string) => caches.open(downloadsCacheName(learner));

function failureOf(error: unknown, signal: AbortSignal): StoreFailure {
  if (error instanceof StoreFailure) return error;
  if (signal.aborted) return new StoreFailure('cancelled');
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return new StoreFailure('noSpace');
  return new StoreFailure('interrupted', error instanceof Error ? error.message : String(error));
}

export const canStore: DownloadsApi['canStore'] = (url) => {
  try {
    // Another origin's answers would be opaque to the page: neither sized nor readable.
    return typeof location !== 'undefined' && new URL(url).origin === location.origin;
  } catch {
    return false;
  }
};

export const addressOf: DownloadsApi['addressOf'] = (learner, courseId, name) => {
  // Without the worker (a reload that skipped it) nothing answers these addresses.
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return null;
  return `${location.origin}${localPath(learner, courseId, name)}`;
};

export const storeFile: DownloadsApi['storeFile'] = async ({ url, learner, courseId, name }, onProgress, signal) => {
  try {
    const response = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
    if (response.status === 401 || response.status === 403 || response.status === 404 || response.status === 410) {
      throw new StoreFailure('refused', `HTTP ${response.status}`);
    }
    if (!response.ok || !response.body) throw new StoreFailure('interrupted', `HTTP ${response.status}`);
    let received = 0;
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength;
          onProgress(received);
          controller.enqueue(chunk);
        },
      }),
    );
    // The stored answer carries the type; its length is the body's (the worker measures it for ranges).
    const headers = new Headers({ 'Content-Type': response.headers.get('Content-Type') ?? 'application/octet-stream' });
    const cache = await cacheOf(learner);
    await cache.put(localPath(learner, courseId, name), new Response(counted, { status: 200, headers }));
    return received;
  } catch (error) {
    throw failureOf(error, signal);
  }
};

export const isStored: DownloadsApi['isStored'] = async (learner, courseId, name) => {
  const cache = await cacheOf(learner);
  return (await cache.match(localPath(learner, courseId, name))) !== undefined;
};

export const removeFile: DownloadsApi['removeFile'] = async (learner, courseId, name) => {
  const cache = await cacheOf(learner);
  await cache.delete(localPath(learner, courseId, name));
};

export const removeCourse: DownloadsApi['removeCourse'] = async (learner, courseId) => {
  const cache = await cacheOf(learner);
  const prefix = `${DOWNLOADS_PATH}${learner}/${encodeURIComponent(courseId)}/`;
  const keys = await cache.keys();
  await Promise.all(keys.filter((key) => new URL(key.url).pathname.startsWith(prefix)).map((key) => cache.delete(key)));
};

export const removeLearner: DownloadsApi['removeLearner'] = async (learner) => {
  await caches.delete(downloadsCacheName(learner));
};

export const roomLeft: DownloadsApi['roomLeft'] = async () => {
  if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return null;
  // Asked once: downloads are kept until the learner removes them, not when the browser needs room.
  void navigator.storage.persist?.().catch(() => false);
  const { quota, usage } = await navigator.storage.estimate();
  return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
};
