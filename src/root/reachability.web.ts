import type { ReachabilityApi } from './reachability.types';

/** Browser: the page's online state, which is all NetInfo reads there too, without loading it. */
export function subscribeReachability(listener: (connected: boolean) => void): () => void {
  const report = () => listener(navigator.onLine !== false);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

subscribeReachability satisfies ReachabilityApi['subscribeReachability'];
