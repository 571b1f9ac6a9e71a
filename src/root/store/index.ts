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
import { withExtraArgument, type ThunkMiddleware } from 'redux-thunk';

import { log } from '@/api/log';
import { isPlainRecord } from '@/api/records';

import { downloadsEntry } from '@/modules/downloads/savedEntry';

import { registerFeatures } from '../registrations';

import { stopDeliveries } from '@/components/app/outbox';
import type { StoreServices } from '@/components/app/outboxDevice';

import { savedEntries, type KeyValueStorage, type SavedEntry } from './entries';
import { createOutboxSaving } from './outboxSaving';
import { watchOutboxElsewhere } from './outboxWatch';
import type { OutboxWatchApi } from './outboxWatch.types';
import { startPersistence, type Persistor, type PersistorOptions, type ReadBackAction } from './persistence';
import { createStoreReducer, startState, type InjectableSlice, type RootState } from './rootReducer';
import { READ_BACK } from './session';
import type { AppDispatch } from '@/components/store/types';

export type { AppDispatch, AppThunk, GetState, RootState } from '@/components/store/types';

/** A dispatched promise: its settled value is dispatched in turn (after the function form). */
const promiseMiddleware: Middleware = (api) => (next) => (action) => {
  if (action instanceof Promise) {
    return action.then((value) => api.dispatch(value as UnknownAction));
  }
  return next(action);
};

/**
 * In development: an action that carries an `Error` where its text belongs is reported. Errors
 * travel as text in actions and in state (the text the learner sees), so they can be saved,
 * compared and shown as they are.
 */
const errorsAsText: Middleware = () => (next) => (action) => {
  if (isPlainRecord(action) && (action.error instanceof Error || action.payload instanceof Error)) {
    log.warn(`store: ${String(action.type)} carries an Error object, not its text`);
  }
  return next(action);
};

function withReadBack(entries: SavedEntry[], slices: Reducer<RootState, UnknownAction>) {
  const byKey = new Map(entries.map((entry) => [entry.key, entry]));
  return (state: RootState | undefined, action: UnknownAction): RootState => {
    if (action.type === READ_BACK && state) {
      const { key, stored, late } = action as ReadBackAction;
      const entry = byKey.get(key);
      if (entry && stored !== undefined) {
        state = late ? entry.merge(state, stored) : entry.apply(state, stored);
      }
    }
    return slices(state, action);
  };
}

export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

export interface CreatedStore {
  store: AppStore;
  persistor: Persistor;
}

// Each store's way to mount more slices, for `injectSlices`.
const injectors = new WeakMap<object, (slices: readonly InjectableSlice[]) => void>();

/**
 * Mounts more slices into a store made by `createAppStore` (the signed-in bundle does, as it
 * loads). The slices keep the state they hold; slices already there are left alone, so a second
 * call changes nothing.
 */
export function injectSlices(store: object, slices: readonly InjectableSlice[]): void {
  injectors.get(store)?.(slices);
}

/**
 * In development the state is frozen as it comes out of the reducers, so a change made anywhere
 * else throws where it is made. Only what is new is walked: a frozen record was walked before.
 */
function freezeNew(value: unknown): void {
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null || Object.isFrozen(next)) continue;
    Object.freeze(next);
    for (const member of Object.values(next)) pending.push(member);
  }
}

function frozen<S>(reducer: Reducer<S, UnknownAction>): Reducer<S, UnknownAction> {
  return (state, action) => {
    const next = reducer(state, action);
    if (next !== state) freezeNew(next);
    return next;
  };
}

type DevToolsCompose = typeof compose;

/** Redux DevTools in development, where the browser extension is there. */
function composeEnhancers(): DevToolsCompose {
  const devTools = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevToolsCompose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return __DEV__ && typeof devTools === 'function' ? devTools : compose;
}

export interface StoreOptions extends PersistorOptions {
  /** How other tabs' changes of the outbox are heard (the platform's own way unless told). */
  watchOutbox?: OutboxWatchApi['watchOutboxElsewhere'];
}

/** The store starts with the slices the login screen needs; see `injectSlices` for the rest. */
/** Every saved entry of the app: the store's own, and the downloads' records beside them. */
export const appEntries: SavedEntry[] = [...savedEntries, downloadsEntry];

export function createAppStore(
  storage: KeyValueStorage = AsyncStorage,
  entries: SavedEntry[] = appEntries,
  options: StoreOptions = {},
): CreatedStore {
  registerFeatures();
  const slices = createStoreReducer();
  const reducer = withReadBack(entries, slices.reducer);
  // The outbox is saved apart from the other entries: entry by entry, at once (see `outboxSaving`).
  const outbox = createOutboxSaving(storage);
  const services: StoreServices = { outbox };
  // Thunks first (with the store's services), then promises, then the outbox's saving, which
  // sees the plain actions.
  const thunks: ThunkMiddleware<RootState, UnknownAction, StoreServices> = withExtraArgument(services);
  const middleware = [thunks, promiseMiddleware, outbox.middleware];
  const store: AppStore = legacy_createStore(
    __DEV__ ? frozen(reducer) : reducer,
    startState(),
    composeEnhancers()(applyMiddleware(...middleware, ...(__DEV__ ? [errorsAsText] : []))),
  );
  injectors.set(store, slices.inject);
  const persistor = startPersistence(store, storage, entries, options);
  const stopWatching = (options.watchOutbox ?? watchOutboxElsewhere)(outbox.elsewhere, () => void outbox.reread());
  const stop = persistor.stop;
  persistor.stop = () => {
    stopWatching();
    stopDeliveries(outbox);
    stop();
  };
  return { store, persistor };
}
