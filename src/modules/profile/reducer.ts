/*
 * Holds the profile slice: the user's record, the state of its loading, the two preferences and
 * two separate error texts. Reads, uploads and push changes run in thunks elsewhere, which report
 * their results here as actions. A failure changes just its error text, and for a read the loading
 * flag, so the record and preferences last shown survive it. A change of session puts the whole
 * slice back to its initial state.
 */
import { failureText } from '@/api/failures';
import { isPlainRecord } from '@/api/records';
import { isSessionChange } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';
import { fieldAction } from '@/components/store/fieldAction';

import { initialState, type ProfileState } from './initialState';

export { initialState, preferencesOf, type ProfileState } from './initialState';

/** The user's record, in the action's `data`. */
export const fetchUserSuccess = fieldAction<{ data: unknown }>('profile/fetchUserSuccess');
/** The push preference the server took, in the action's `value`. */
export const setNotificationSettings = fieldAction<{ value: boolean }>('profile/setNotificationSettings');
/** The sound preference, in the action's `value`. */
export const setSoundSettings = fieldAction<{ value: boolean }>('profile/setSoundSettings');

/**
 * The text travels in `error` beside an undefined payload, so the failure reducers read
 * `action.error`.
 */
type Failed = PayloadAction<undefined, string, never, string>;
/** A failure: its text in `error`, the text the learner sees. */
const failed = (error: string) => ({ payload: undefined, error });

export const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {
    // Clears the last error as a new read starts but keeps `data`, so the old record can stay on
    // screen meanwhile.
    fetchUser: (state) => assign(state, { isLoading: true, errorMessage: null }),
    fetchUserFailed: {
      reducer: (state, action: Failed) => assign(state, { isLoading: false, errorMessage: failureText(action.error) }),
      prepare: failed,
    },
    uploadAvatarFailed: {
      // Leaves `isLoading` alone: an upload does not raise it, and a read of the record may be
      // under way.
      reducer: (state, action: Failed) => assign(state, { errorMessage: failureText(action.error) }),
      prepare: failed,
    },
    setNotificationSettingsFailed: {
      // Kept apart from `errorMessage`, so dismissing one error does not clear the other.
      reducer: (state, action: Failed) => assign(state, { settingsError: failureText(action.error) }),
      prepare: failed,
    },
    dismissSettingsError: (state) => assign(state, { settingsError: null }),
    dismissError: (state) => assign(state, { errorMessage: null }),
    resetState: () => initialState,
  },
  // These actions are created outside the slice and carry their fields on the action itself. A
  // preference becomes true only for exactly `true`; a value such as 1 is stored as false.
  extraReducers: (builder) => {
    builder
      .addCase(fetchUserSuccess, (state, action) =>
        assign(state, { isLoading: false, ...(isPlainRecord(action.data) ? { data: action.data } : {}) }),
      )
      .addCase(setNotificationSettings, (state, action) =>
        assign(state, { pushNotifications: action.value === true, settingsError: null }),
      )
      .addCase(setSoundSettings, (state, action) => assign(state, { soundNotifications: action.value === true }))
      // The profile and the preferences were the learner's; the next one starts from the defaults.
      .addMatcher(isSessionChange, () => initialState);
  },
});

export const profileReducer = profileSlice.reducer;

/**
 * Adds `profile` to the shared `RootState` type by declaration merging; this affects types only
 * and does not put the reducer into the store.
 */
declare module '@/components/store/types' {
  interface RootState {
    profile: ProfileState;
  }
}
