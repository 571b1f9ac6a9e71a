/** Starts what keeps the app running without a network, where the platform needs it. */
export interface OfflineWorkerApi {
  /** Registers the web app's service worker (phones keep their bundle on the device already). */
  startOfflineWorker(): void;
}
