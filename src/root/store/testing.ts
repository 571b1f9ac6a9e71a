import { addReducers, createAppStore, type CreatedStore } from './index';
import { signedInReducers } from './signedInReducers';

/** A store as it runs once the signed-in bundle has loaded: every reducer installed. */
export function createSignedInAppStore(...args: Parameters<typeof createAppStore>): CreatedStore {
  const created = createAppStore(...args);
  addReducers(created.store, signedInReducers);
  return created;
}
