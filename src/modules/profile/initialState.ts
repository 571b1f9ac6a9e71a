import { isPlainRecord, type ServerRecord } from '@/api/records';

export interface ProfileState {
  data: ServerRecord | null;
  isLoading: boolean;
  errorMessage: string | null;
  pushNotifications: boolean;
  soundNotifications: boolean;
  /** Why the last change of the push preference did not reach the server, until dismissed. */
  settingsError: string | null;
}

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
export const initialState: ProfileState = {
  data: null,
  isLoading: false,
  errorMessage: null,
  pushNotifications: true,
  soundNotifications: true,
  settingsError: null,
};

/**
 * The learner's own choices, which an update of the app keeps (the rest of the slice is read
 * again from the server); only the end of the session sets them back.
 */
export function preferencesOf(stored: unknown): Pick<ProfileState, 'pushNotifications' | 'soundNotifications'> {
  const record = isPlainRecord(stored) ? stored : {};
  return {
    pushNotifications:
      typeof record.pushNotifications === 'boolean' ? record.pushNotifications : initialState.pushNotifications,
    soundNotifications:
      typeof record.soundNotifications === 'boolean' ? record.soundNotifications : initialState.soundNotifications,
  };
}
