import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import { registerDeliveries } from '../deliveries';

import { savedEntries, type KeyValueStorage, type SavedEntry } from './entries';
import { startPersistence, type Persistor, type PersistorOptions, type ReadBackAction } from './persistence';
import { combineSlices, startReducers, type RootState, type SliceReducers } from './rootReducer';
import { READ_BACK } from './session';
import type { AppDispatch } from '@/components/store/types';

export { assign } from '@/components/store/assign';
export { composeReducer } from '@/components/store/composeReducer';
export { createTypes } from '@/components/store/createTypes';
export type { AppDispatch, AppThunk, GetState, RootState } from '@/components/store/types';

/** A dispatched promise: its settled value is dispatched in turn (after the function form). */
const promiseMiddleware: Middleware = (api) => (next) => (action) => {
  if (action instanceof Promise) {
    return action.then((value) => api.dispatch(value as UnknownAction));
  }
  return next(action);
};

function withReadBack(entries: SavedEntry[], slices: () => Reducer<RootState, UnknownAction>) {
  const byKey = new Map(entries.map((entry) => [entry.key, entry]));
  return (state: RootState | undefined, action: UnknownAction): RootState => {
    if (action.type === READ_BACK && state) {
      const { key, stored, late } = action as ReadBackAction;
      const entry = byKey.get(key);
      if (entry && stored !== undefined) {
        state = late ? entry.merge(state, stored) : entry.apply(state, stored);
      }
    }
    return slices()(state, action);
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

// Each store's way to take more slice reducers, for `addReducers`.
const reducerSlots = new WeakMap<object, (reducers: Partial<SliceReducers>) => void>();

/**
 * Installs more slice reducers into a store made by `createAppStore` (the signed-in bundle does,
 * as it loads). The slices keep the state they hold; reducers already there are left alone, so a
 * second call changes nothing.
 */
export function addReducers(store: object, reducers: Partial<SliceReducers>): void {
  reducerSlots.get(store)?.(reducers);
}

/** The store starts with the reducers the login screen needs; see `addReducers` for the rest. */
export function createAppStore(
  storage: KeyValueStorage = AsyncStorage,
  entries: SavedEntry[] = savedEntries,
  options?: PersistorOptions,
): CreatedStore {
  registerDeliveries();
  let installed: Partial<SliceReducers> = { ...startReducers };
  let slices = combineSlices(installed);
  const store = legacy_createStore(
    withReadBack(entries, () => slices),
    devToolsCompose()(applyMiddleware(thunk, promiseMiddleware)),
  ) as unknown as AppStore;
  reducerSlots.set(store, (reducers) => {
    const missing = Object.entries(reducers).filter(([key]) => !(key in installed));
    if (missing.length === 0) return;
    installed = { ...installed, ...Object.fromEntries(missing) };
    slices = combineSlices(installed);
    // Lets the new reducers see the state once; it also tells the DevTools.
    store.replaceReducer(withReadBack(entries, () => slices));
  });
  const persistor = startPersistence(store, storage, entries, options);
  return { store, persistor };
}
