/*
 * Holds the notification list, a loading flag and the last load error in one store slice. Starting
 * a load raises the flag and drops the old error; the success or failure action that follows
 * lowers the flag and brings either a new list or a message. Marking as read and deleting work on
 * the list already held, by id, and send nothing to a server from here.
 */
import type { UnknownAction } from 'redux';

import { idsEqual } from '@/api/records';
import { assign } from '@/components/store/assign';
import type { AnyAction } from '@/components/store/composeReducer';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';

import { notificationsOf, type NotificationRecord } from './records';
import { initialState } from './initialState';

export interface NotificationsState {
  notificationsList: NotificationRecord[];
  isLoading: boolean;
  errorMessage: string | null;
}

export const notificationsTypes = createTypes('notifications', [
  'loadNotifications',
  'loadNotificationsSuccess',
  'loadNotificationsFailed',
  'readNotification',
  'deleteNotification',
  'dismissError',
  'resetState',
] as const);

export { initialState };

/**
 * A string is taken as it is, then a string message field, then the value turned into text. Null
 * and undefined give an empty string, which still differs from the null that means no error.
 */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error ?? '');
}

/**
 * Gives undefined when the action has no payload, so a malformed action doesn't throw here.
 */
const payloadId = (action: AnyAction) => (action.payload as { id?: unknown } | undefined)?.id;

export const notificationsReducer: (
  state: NotificationsState | undefined,
  action: UnknownAction,
) => NotificationsState = composeReducer<NotificationsState>(
  'notifications',
  {
    loadNotifications: (state) => assign(state, { isLoading: true, errorMessage: null }),
    loadNotificationsSuccess: (state, action) =>
      // The list is read again here, so that whatever dispatches the action, the slice keeps
      // only records a card can show.
      assign(state, { isLoading: false, notificationsList: notificationsOf(action.notificationsList) }),
    loadNotificationsFailed: (state, action) =>
      assign(state, { isLoading: false, errorMessage: messageOf(action.error) }),
    readNotification: (state, action) => {
      const id = payloadId(action);
      // An unknown id or a record already viewed returns the same state object, so nothing that
      // compares references sees a change.
      if (!state.notificationsList.some((item) => idsEqual(item.id, id) && !item.viewed)) return state;
      return assign(state, {
        notificationsList: state.notificationsList.map((item) =>
          idsEqual(item.id, id) ? { ...item, viewed: true } : item,
        ),
      });
    },
    deleteNotification: (state, action) => {
      const id = payloadId(action);
      return assign(state, { notificationsList: state.notificationsList.filter((item) => !idsEqual(item.id, id)) });
    },
    dismissError: (state) => assign(state, { errorMessage: null }),
    resetState: () => initialState,
  },
  initialState,
);

/**
 * Merges the slice into the shared RootState, which lets selectors read state.notifications with
 * its type.
 */
declare module '@/components/store/types' {
  interface RootState {
    notifications: NotificationsState;
  }
}
