import { createAppStore, injectSlices, type CreatedStore } from './index';
import { signedInSlices } from './signedInSlices';

/** A store as it runs once the signed-in bundle has loaded: every slice injected. */
export function createSignedInAppStore(...args: Parameters<typeof createAppStore>): CreatedStore {
  const created = createAppStore(...args);
  injectSlices(created.store, signedInSlices);
  return created;
}

/**
 * A device storage in memory with what AsyncStorage offers the outbox (listing and removing
 * keys). `onWrite` hears each key this storage writes or removes, as another tab's "storage"
 * event would; `outbox` is what it holds of the outbox, by id.
 */
export function memoryDevice(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writers = new Set<(key: string, value: string | null) => void>();
  const told = (key: string, value: string | null) => writers.forEach((listener) => listener(key, value));
  const storage = {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
      told(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
      told(key, null);
    },
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys: readonly string[]) => keys.map((key) => [key, data.get(key) ?? null] as const),
    onWrite(listener: (key: string, value: string | null) => void) {
      writers.add(listener);
      return () => void writers.delete(listener);
    },
    outbox(): Record<string, unknown> {
      return Object.fromEntries(
        [...data].filter(([key]) => key.startsWith('outbox:')).map(([key, text]) => [key.slice(7), JSON.parse(text)]),
      );
    },
  };
  return storage;
}
