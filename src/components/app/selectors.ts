/*
 * Selectors that read single fields of `state.app`, with nothing derived or given a default.
 */
import type { RootState } from '@/components/store/types';

export const selectAppVersion = (state: RootState) => state.app.appVersion;
export const selectCurrentTab = (state: RootState) => state.app.currentTab;
export const selectIsConnected = (state: RootState) => state.app.isConnected;
