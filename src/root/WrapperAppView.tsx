import { useEffect, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { onTokenRefused } from '@/api/client';
import { selectToken, selectUserId, sessionRestored, tokenRefused } from '@/modules/auth';

import { build } from './build';
import { subscribeReachability } from './reachability';
import { setNewAppVersion } from '@/components/app/appSlice';
import { lockPortrait } from '@/components/orientation';
import { nudgeOutbox, setIsConnected } from '@/components/app/outbox';
import { reportPresence } from '@/components/app/presence';
import { selectAppVersion } from '@/components/app/selectors';
import type { AppDispatch, RootState } from '@/components/store/types';

/** Runs `callback` once the next frame has been drawn; `cancel` stops it if it has not run yet. */
function afterFirstFrame(callback: () => void): { cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

/**
 * The outbox plans its own tries after a failure; this check only catches what nothing else
 * would restart, and never brings forward a pause the server asked for.
 */
const OUTBOX_CHECK_MS = 60_000;

/**
 * Runs for the whole life of the app: records the build version, keeps the screen in portrait,
 * checks the restored session, ends the session when the server refuses its token, reports the
 * signed-in user's presence as the app comes and goes, and feeds reachability to the store,
 * which delivers the outbox whenever the device is connected. The listeners start after the
 * first frame.
 */
export function WrapperAppView({ children }: { children: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  // Before the first paint, so nothing is shown against a stale version.
  useState(() => {
    if (selectAppVersion(store.getState()) !== build.version) dispatch(setNewAppVersion(build.version));
    lockPortrait();
    dispatch(sessionRestored());
    return true;
  });

  useEffect(() => onTokenRefused((token) => dispatch(tokenRefused(token))), [dispatch]);

  useEffect(() => {
    const onAppState = (next: AppStateStatus) => {
      const userId = selectUserId(store.getState());
      if (userId === undefined || userId === null) return;
      const status = next === 'inactive' || next === 'background' ? 'offline' : 'online';
      reportPresence(userId, status, selectToken(store.getState()));
      if (next === 'active') nudgeOutbox(dispatch, store.getState);
    };
    let stop: (() => void) | undefined;
    // After the first frame: the first screen is drawn before the listeners and the outbox start.
    const started = afterFirstFrame(() => {
      const appState = AppState.addEventListener('change', onAppState);
      const reachability = subscribeReachability((connected) => void dispatch(setIsConnected(connected)));
      const retry = setInterval(() => nudgeOutbox(dispatch, store.getState), OUTBOX_CHECK_MS);
      stop = () => {
        appState.remove();
        reachability();
        clearInterval(retry);
      };
    });
    return () => {
      started.cancel();
      stop?.();
    };
  }, [dispatch, store]);

  return <>{children}</>;
}
