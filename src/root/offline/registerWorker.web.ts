import { Workbox } from 'workbox-window';

import { log } from '@/api/log';

import type { OfflineWorkerApi } from './registerWorker.types';
import { WORKER_URL } from './workerProtocol';

/**
 * Registers the service worker of the web export. A build installed while an earlier visit ran
 * has been waiting for this start: it is asked to take over, and the page starts again on it
 * before the learner does anything. A build that installs during this visit waits for the next
 * start, so a running page never meets another build's chunks. The development server exports
 * no worker, so none is registered there.
 */
export const startOfflineWorker = (() => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = new Workbox(WORKER_URL);
  worker.addEventListener('waiting', (event) => {
    if (!event.wasWaitingBeforeRegister) return;
    worker.addEventListener('controlling', () => window.location.reload());
    worker.messageSkipWaiting();
  });
  worker.register().catch((error: unknown) => {
    log.warn(`service worker not registered (${error instanceof Error ? error.name : 'unknown'})`);
  });
}) satisfies OfflineWorkerApi['startOfflineWorker'];
