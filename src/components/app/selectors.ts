import type { RootState } from '@/components/store/types';

import type { QueuedRequest } from './outboxOrder';

const NO_REQUESTS: QueuedRequest[] = [];

export const selectAppVersion = (state: RootState) => state.app.appVersion;
export const selectCurrentTab = (state: RootState) => state.app.currentTab;
export const selectIsConnected = (state: RootState) => state.app.isConnected;
/** The outbox: learning results waiting for the server, oldest first (none in an old saved state). */
export const selectOutbox = (state: RootState): QueuedRequest[] => state.app.requests ?? NO_REQUESTS;
