/*
 * Builds the app's Redux store and the persistor that works beside it. A dispatched action passes
 * the thunk middleware, then the promise middleware, and then a root reducer that can put one
 * saved entry back into the state before the slices run. The same list of entries goes to that
 * reducer and to the persistence, so both work from one set of keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, compose, legacy_createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { registerDeliveries } from '../deliveries';

import { savedEntries, type KeyValueStorage, type SavedEntry } from './entries';
import { startPersistence, type Persistor, type PersistorOptions, type ReadBackAction } from './persistence';
import { combinedReducer, type RootState } from './rootReducer';
import { READ_BACK } from './session';
import type { AppDispatch } from '@/components/store/types';

export { assign } from '@/components/store/assign';
export { composeReducer } from '@/components/store/composeReducer';
export { createTypes } from '@/components/store/createTypes';
export type { AppDispatch, AppThunk, GetState, RootState } from '@/components/store/types';

/** A dispatched promise: its settled value is dispatched in turn (after the function form). */
const promiseMiddleware: Middleware = (api) => (next) => (action) => {
  if (action instanceof Promise) {
    // The value goes back through the whole chain, so a promise may resolve to a thunk as well as
    // to a plain action. A rejection is not caught here: it reaches whoever holds the returned
    // promise.
    return action.then((value) => api.dispatch(value as UnknownAction));
  }
  return next(action);
};

function withReadBack(entries: SavedEntry[]) {
  // If two entries share a key, the later one wins.
  const byKey = new Map(entries.map((entry) => [entry.key, entry]));
  return (state: RootState | undefined, action: UnknownAction): RootState => {
    if (action.type === READ_BACK && state) {
      const { key, stored, late } = action as ReadBackAction;
      const entry = byKey.get(key);
      // An unknown key or an undefined value leaves the state alone; a stored null still goes to
      // the entry.
      if (entry && stored !== undefined) {
        state = late ? entry.merge(state, stored) : entry.apply(state, stored);
      }
    }
    return combinedReducer(state, action);
  };
}

type Compose = typeof compose;

/** The Redux DevTools browser extension, in development builds where it is installed. */
function devToolsCompose(): Compose {
  if (!__DEV__ || typeof window === 'undefined') return compose;
  const extension = (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: Compose }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return extension ?? compose;
}

export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

export interface CreatedStore {
  store: AppStore;
  persistor: Persistor;
}

export function createAppStore(
  storage: KeyValueStorage = AsyncStorage,
  entries: SavedEntry[] = savedEntries,
  options?: PersistorOptions,
): CreatedStore {
  registerDeliveries();
  const store = legacy_createStore(
    withReadBack(entries),
    devToolsCompose()(applyMiddleware(thunk, promiseMiddleware)),
  ) as unknown as AppStore;
  const persistor = startPersistence(store, storage, entries, options);
  return { store, persistor };
}
