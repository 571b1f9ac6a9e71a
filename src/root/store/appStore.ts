import { createAppStore, type CreatedStore } from './index';

let created: CreatedStore | null = null;

/** The app's one store, created when the root screen is first built. */
export function getAppStore(): CreatedStore {
  created ??= createAppStore();
  return created;
}
