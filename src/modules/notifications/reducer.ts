import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { idsEqual } from '@/api/records';
import { isSessionChange } from '@/components/session/events';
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
    loadNotifications(state) {
      state.isLoading = true;
      state.errorMessage = null;
    },
    loadNotificationsFailed: {
      reducer(state, action: PayloadAction<undefined, string, never, string>) {
        state.isLoading = false;
        state.errorMessage = action.error;
      },
      /** `error`: the failure's text. */
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    readNotification(state, action: Record) {
      const id = action.payload?.id;
      for (const item of state.notificationsList) {
        if (idsEqual(item.id, id) && !item.viewed) item.viewed = true;
      }
    },
    deleteNotification(state, action: Record) {
      const id = action.payload?.id;
      state.notificationsList = state.notificationsList.filter((item) => !idsEqual(item.id, id));
    },
    dismissError(state) {
      state.errorMessage = null;
    },
    resetState: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      // The list is read again here, so that whatever dispatches the action, the slice keeps
      // only records a card can show.
      .addCase(loadNotificationsSuccess, (state, action) => {
        state.isLoading = false;
        state.notificationsList = notificationsOf(action.notificationsList);
      })
      .addMatcher(isSessionChange, () => initialState);
  },
});

export const notificationsReducer = notificationsSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    notifications: NotificationsState;
  }
}
