import { idOfKey, isOutboxKey, parseStoredEntry } from './outboxKeys';
import type { OutboxWatchApi } from './outboxWatch.types';

/**
 * Browser: other tabs of the app share the page's storage, and the "storage" event tells this tab
 * of each key they change (never of its own writes).
 */
export function watchOutboxElsewhere(
  onChange: Parameters<OutboxWatchApi['watchOutboxElsewhere']>[0],
  onLost: () => void,
): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) return onLost();
    if (!isOutboxKey(event.key)) return;
    const entry = parseStoredEntry(event.key, event.newValue);
    onChange(entry ? { put: entry } : { removed: idOfKey(event.key) });
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

watchOutboxElsewhere satisfies OutboxWatchApi['watchOutboxElsewhere'];
