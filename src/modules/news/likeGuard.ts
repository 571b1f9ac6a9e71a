import type { RecordId } from '@/api/records';

const inFlight = new Set<string>();

/**
 * Runs `work` unless work for the same item is still under way; then it answers undefined at
 * once. The feed and the item screen share it, so the like button of either cannot send a second
 * toggle before the first one has been answered.
 */
export async function runOncePerItem<T>(id: RecordId, work: () => Promise<T>): Promise<T | undefined> {
  const key = String(id);
  if (inFlight.has(key)) return undefined;
  inFlight.add(key);
  try {
    return await work();
  } finally {
    inFlight.delete(key);
  }
}
