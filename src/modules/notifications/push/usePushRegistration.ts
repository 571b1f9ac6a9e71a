import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/components/store/types';

import { pushClient } from './pushClient';
import { registerPush } from './registerPush';

/**
 * Registers the phone for push messages while the calling screen lives (the home tabs: once
 * per sign-in); sign-out takes the tabs away and with them the subscription observer. Where the
 * platform has no push service, nothing happens.
 */
export function usePushRegistration(): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => (pushClient ? dispatch(registerPush(pushClient)) : undefined), [dispatch]);
}
