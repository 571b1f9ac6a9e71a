import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { onTokenRefused } from '@/api/client';
import { sessionRestored, tokenRefused } from '@/modules/auth';

import { build } from './build';
import { setNewAppVersion } from '@/components/app/appSlice';
import { lockPortrait } from '@/components/orientation';
import { deliverOutbox, setIsConnected } from '@/components/app/outbox';
import { reportPresence } from '@/components/app/presence';
import type { AppDispatch, RootState } from '@/components/store/types';

/** While connected, results that the server could not take yet are offered again this often. */
const OUTBOX_RETRY_MS = 60_000;

/**
 * Runs for the whole life of the app: records the build version, keeps the screen in portrait,
 * checks the restored session, ends the session when the server refuses its token, reports the
 * signed-in user's presence as the app comes and goes, and feeds reachability to the store,
 * which delivers the outbox whenever the device is connected.
 */
export function WrapperAppView({ children }: { children: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  // Before the first paint, so nothing is shown against a stale version.
  useState(() => {
    if (store.getState().app.appVersion !== build.version) dispatch(setNewAppVersion(build.version));
    lockPortrait();
    dispatch(sessionRestored());
    return true;
  });

  useEffect(() => onTokenRefused((token) => dispatch(tokenRefused(token))), [dispatch]);

  useEffect(() => {
    const onAppState = (next: AppStateStatus) => {
      const { userData, token } = store.getState().auth;
      const userId = userData?.id;
      if (userId === undefined || userId === null) return;
      reportPresence(userId, next === 'inactive' || next === 'background' ? 'offline' : 'online', token);
      if (next === 'active' && store.getState().app.isConnected) {
        void deliverOutbox(dispatch, store.getState);
      }
    };
    const appState = AppState.addEventListener('change', onAppState);
    const netInfo = NetInfo.addEventListener((state) => {
      // An unknown reachability (null) is not a report of being offline.
      void dispatch(setIsConnected(state.isConnected !== false));
    });
    const retry = setInterval(() => {
      const { app } = store.getState();
      if (app.isConnected && app.requests.length > 0) void deliverOutbox(dispatch, store.getState);
    }, OUTBOX_RETRY_MS);
    return () => {
      appState.remove();
      netInfo();
      clearInterval(retry);
    };
  }, [dispatch, store]);

  return <>{children}</>;
}
