/*
 * Holds the notification list together with the flag and error text of its loading. A load starts
 * with loadNotifications and ends in the success or the failure action, both of which lower the
 * flag. Afterwards single records are marked or removed by id. A session change or resetState puts
 * the initial state back, so one user's list doesn't stay for the next.
 */
import { idsEqual } from '@/api/records';
import { isSessionChange } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';
import { fieldAction } from '@/components/store/fieldAction';

import { notificationsOf, type NotificationRecord } from './records';
import { initialState, type NotificationsState } from './initialState';

export { initialState, type NotificationsState } from './initialState';

/** The loaded list, in the action's `notificationsList`. */
export const loadNotificationsSuccess = fieldAction<{ notificationsList: unknown }>(
  'notifications/loadNotificationsSuccess',
);

type Record = PayloadAction<Pick<NotificationRecord, 'id'> | undefined>;

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    // The old error is cleared here, at the start, because the success case leaves errorMessage
    // alone.
    loadNotifications: (state) => assign(state, { isLoading: true, errorMessage: null }),
    loadNotificationsFailed: {
      reducer: (state, action: PayloadAction<undefined, string, never, string>) =>
        assign(state, { isLoading: false, errorMessage: action.error }),
      /** `error`: the failure's text. */
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    readNotification(state, action: Record) {
      const id = action.payload?.id;
      const read = (item: NotificationRecord) => idsEqual(item.id, id) && !item.viewed;
      // When the id matches nothing, or only items already viewed, the same state object is
      // returned, so subscribers see no change and the list isn't copied.
      if (!state.notificationsList.some(read)) return state;
      return assign(state, {
        notificationsList: state.notificationsList.map((item) => (read(item) ? { ...item, viewed: true } : item)),
      });
    },
    deleteNotification(state, action: Record) {
      const id = action.payload?.id;
      // Unlike marking, filter makes a new array even when no id matches.
      return assign(state, { notificationsList: state.notificationsList.filter((item) => !idsEqual(item.id, id)) });
    },
    dismissError: (state) => assign(state, { errorMessage: null }),
    resetState: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      // The list is read again here, so that whatever dispatches the action, the slice keeps
      // only records a card can show.
      .addCase(loadNotificationsSuccess, (state, action) =>
        assign(state, { isLoading: false, notificationsList: notificationsOf(action.notificationsList) }),
      )
      .addMatcher(isSessionChange, () => initialState);
  },
});

export const notificationsReducer = notificationsSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    notifications: NotificationsState;
  }
}
