import type { OfflineWorkerApi } from './registerWorker.types';

/** Phones: the app's code is on the device; there is no worker to start. */
export const startOfflineWorker = (() => undefined) satisfies OfflineWorkerApi['startOfflineWorker'];
