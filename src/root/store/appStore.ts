import { startLanguage } from '../language';

import { createAppStore, type CreatedStore } from './index';

let created: CreatedStore | null = null;

/** The app's one store, created when the root screen is first built. */
export function getAppStore(): CreatedStore {
  if (!created) {
    created = createAppStore();
    startLanguage(created.store, created.persistor);
  }
  return created;
}
