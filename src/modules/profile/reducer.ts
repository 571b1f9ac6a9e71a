/*
 * Holds the profile slice: the user's record, the loading flag, two preferences and two separate
 * error texts. Actions named by `profileTypes` reach the handler of the same name, which builds
 * the next state from the old one with `assign`. A failure touches only its error text and, for a
 * read, the loading flag, so the last good record and preferences survive it. `preferencesOf`
 * picks the two preferences out of stored data of unknown shape.
 */
import type { UnknownAction } from 'redux';

import { isPlainRecord, type ServerRecord } from '@/api/records';
import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import { initialState } from './initialState';

export interface ProfileState {
  /**
   * Null until a first readable record arrives; a later failed read does not clear it.
   */
  data: ServerRecord | null;
  isLoading: boolean;
  /**
   * Shared by reads of the record and avatar uploads, so the later failure replaces the earlier
   * one.
   */
  errorMessage: string | null;
  pushNotifications: boolean;
  soundNotifications: boolean;
  /** Why the last change of the push preference did not reach the server, until dismissed. */
  settingsError: string | null;
}

/**
 * These names are also the handler keys of the reducer below; a new action needs an entry in both
 * places.
 */
export const profileTypes = createTypes('profile', [
  'fetchUser',
  'fetchUserSuccess',
  'fetchUserFailed',
  'uploadAvatarFailed',
  'setNotificationSettings',
  'setNotificationSettingsFailed',
  'dismissSettingsError',
  'setSoundSettings',
  'dismissError',
  'resetState',
] as const);

export { initialState };

/**
 * The learner's own choices, which an update of the app keeps (the rest of the slice is read
 * again from the server); only sign-out sets them back.
 */
export function preferencesOf(stored: unknown): Pick<ProfileState, 'pushNotifications' | 'soundNotifications'> {
  // Each preference is checked on its own. With `{ pushNotifications: false, soundNotifications:
  // 'no' }` push stays off and sound takes its initial value.
  const record = isPlainRecord(stored) ? stored : {};
  return {
    pushNotifications:
      typeof record.pushNotifications === 'boolean' ? record.pushNotifications : initialState.pushNotifications,
    soundNotifications:
      typeof record.soundNotifications === 'boolean' ? record.soundNotifications : initialState.soundNotifications,
  };
}

/**
 * Reduces whatever was thrown to a text: a string as it is, an Error's message, 500 as "500", null
 * or undefined as "".
 */
function textOfError(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error ?? '');
}

export const profileReducer: (state: ProfileState | undefined, action: UnknownAction) => ProfileState =
  composeReducer<ProfileState>(
    'profile',
    {
      // The old error goes as soon as a new read starts, while the record stays for the screen to
      // show.
      fetchUser: (state) => assign(state, { isLoading: true, errorMessage: null }),
      fetchUserSuccess: (state, action) =>
        assign(state, { isLoading: false, data: isPlainRecord(action.data) ? action.data : state.data }),
      fetchUserFailed: (state, action) => assign(state, { isLoading: false, errorMessage: textOfError(action.error) }),
      uploadAvatarFailed: (state, action) => assign(state, { errorMessage: textOfError(action.error) }),
      // Anything but a real true counts as off, and a change that went through also removes the
      // text of an earlier failed one.
      setNotificationSettings: (state, action) =>
        assign(state, { pushNotifications: action.value === true, settingsError: null }),
      setNotificationSettingsFailed: (state, action) => assign(state, { settingsError: textOfError(action.error) }),
      dismissSettingsError: (state) => assign(state, { settingsError: null }),
      setSoundSettings: (state, action) => assign(state, { soundNotifications: action.value === true }),
      dismissError: (state) => assign(state, { errorMessage: null }),
      // Drops everything at once, the record and both preferences included.
      resetState: () => initialState,
    },
    initialState,
  );

/**
 * Adds the slice to the store's state type from here, which lets selectors read `state.profile`
 * with its full type.
 */
declare module '@/components/store/types' {
  interface RootState {
    profile: ProfileState;
  }
}
