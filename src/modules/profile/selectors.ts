import type { ServerRecord } from '@/api/records';
import type { RootState } from '@/components/store/types';
import { selectUser } from '@/modules/auth';

export const selectProfileError = (state: RootState) => state.profile.errorMessage;
export const selectPushNotifications = (state: RootState) => state.profile.pushNotifications;
export const selectSoundNotifications = (state: RootState) => state.profile.soundNotifications;
export const selectSettingsError = (state: RootState) => state.profile.settingsError;

/** The record last read from the server, or the one of sign-in until then. */
export const selectShownUser = (state: RootState): ServerRecord => state.profile.data ?? selectUser(state);
