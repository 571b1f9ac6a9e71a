import type { Persistor } from './persistence';

/**
 * A hidden tab may be discarded and a closed one is gone: both events write pending changes at
 * once (localStorage writes are synchronous, so they land before the page goes).
 */
export function saveOnHide(persistor: Persistor): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') void persistor.flush();
  };
  const onPageHide = () => void persistor.flush();
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
