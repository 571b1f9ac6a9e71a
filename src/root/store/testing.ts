import { createAppStore, injectSlices, type CreatedStore } from './index';
import { signedInSlices } from './signedInSlices';

/** A store as it runs once the signed-in bundle has loaded: every slice injected. */
export function createSignedInAppStore(...args: Parameters<typeof createAppStore>): CreatedStore {
  const created = createAppStore(...args);
  injectSlices(created.store, signedInSlices);
  return created;
}
