/*
 * Builds a store over the real combined reducer with thunks enabled, then signs a learner in by
 * dispatching a login action before handing the store out.
 */
import { applyMiddleware, legacy_createStore, type Store, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import type { AppDispatch } from '@/components/store/types';
import { registerFeatures } from '@/root/registrations';
import type { RootState } from '@/root/store/rootReducer';
import { combinedReducer } from '@/root/store/signedInSlices';

export type TestStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/** The app's reducers with thunks, a learner signed in: what the downloads' tests run against. */
export function signedInStore(userId: number | string = 3): TestStore {
  registerFeatures();
  const store: TestStore = legacy_createStore(combinedReducer, applyMiddleware(thunk));
  // The id also shapes the token: the default 3 signs in with `token-3`.
  store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: userId }, token: `token-${userId}` } });
  return store;
}
