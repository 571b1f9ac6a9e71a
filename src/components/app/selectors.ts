import type { OfflineRequest } from '@/api/offlineRequest';
import type { RootState } from '@/components/store/types';

const NO_REQUESTS: OfflineRequest[] = [];

export const selectAppVersion = (state: RootState) => state.app.appVersion;
export const selectCurrentTab = (state: RootState) => state.app.currentTab;
export const selectIsConnected = (state: RootState) => state.app.isConnected;
/** The outbox: learning results waiting for the server, oldest first (none in an old saved state). */
export const selectOutbox = (state: RootState): OfflineRequest[] => state.app.requests ?? NO_REQUESTS;
