import { configureStore, type Store, type UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '@/root/store/rootReducer';
import { registerFeatures } from '@/root/registrations';
import { combinedReducer } from '@/root/store/signedInSlices';
import type { AppDispatch } from '@/components/store/types';
import { httpStatusMessage } from '@/api/errors';

export type TestStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/** The app's reducers with thunks, without saving: what the slices' tests run against. */
export function signedInStore(userId: number | string = 3, token = 'user-token'): TestStore {
  // What the app registers at start (the session selector of the shared layer among them).
  registerFeatures();
  // The app's store runs without the toolkit's development checks (see createAppStore); so does this one.
  const store: TestStore = configureStore({
    reducer: combinedReducer,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
  });
  store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: userId }, token } });
  return store;
}

/** A promise with its resolve handle, for answers that arrive when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A failure as the API client gives it when the server answered with `status`. */
export function httpFailure(status: number, data: unknown = {}): Error {
  const failure = new Error(httpStatusMessage(status)) as Error & { response?: unknown };
  failure.response = { status, data };
  return failure;
}
