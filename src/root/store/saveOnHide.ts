import { AppState } from 'react-native';

import type { Persistor } from './persistence';

/** Writes pending changes at once when the app leaves the foreground: it may not come back. */
export function saveOnHide(persistor: Persistor): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') void persistor.flush();
  });
  return () => subscription.remove();
}
