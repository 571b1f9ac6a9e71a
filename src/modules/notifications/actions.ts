import { apiGetJson, apiPut, appKeyFor, envelopeErrorText, isSuccess } from '@/api/client';
import { fireAndForget } from '@/api/fireAndForget';
import { idsEqual, isRecordId, pathSegment, type RecordId } from '@/api/records';
import type { AppThunk, GetState } from '@/components/store/types';
import { selectToken, selectUserId } from '@/modules/auth';

import { loadNotificationsSuccess, notificationsSlice } from './reducer';
import type { NotificationRecord } from './records';
import { selectNotificationsList } from './selectors';
import { strings } from '@/i18n';

function signedInUser(getState: GetState): RecordId | undefined {
  const id = selectUserId(getState());
  return isRecordId(id) ? id : undefined;
}

const { loadNotifications, loadNotificationsFailed } = notificationsSlice.actions;

export const { dismissError, resetState } = notificationsSlice.actions;

/** Loads the signed-in user's notifications; a failure keeps the list and leaves its text. */
export const fetchNotifications = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(loadNotifications());
  const userId = signedInUser(getState);
  if (userId === undefined) {
    dispatch(loadNotificationsFailed(strings('notifications.malformed')));
    return;
  }
  const answer = await apiGetJson(`notifications/${pathSegment(userId)}`, selectToken(getState()));
  if (isSuccess(answer) && Array.isArray(answer.data)) {
    dispatch(loadNotificationsSuccess({ notificationsList: answer.data }));
    return;
  }
  dispatch(loadNotificationsFailed(isSuccess(answer) ? strings('notifications.malformed') : envelopeErrorText(answer)));
};

/**
 * Tells the server the notification was read: the app key with the user's token beside it, no
 * body, the outcome not waited for.
 */
function sendViewed(getState: GetState, record: NotificationRecord): void {
  const userId = signedInUser(getState);
  if (userId === undefined || !isRecordId(record.id)) return;
  const path = `notifications/${pathSegment(userId)}/${pathSegment(record.id)}`;
  fireAndForget(() => apiPut(path, appKeyFor(selectToken(getState()))), 'notification viewed');
}

/**
 * Marks the notification viewed at once, then on the server; one already viewed here is left
 * alone, so a card and a link in it pressed together send one request.
 */
export const readNotification =
  (record: NotificationRecord): AppThunk =>
  (dispatch, getState) => {
    const listed = selectNotificationsList(getState()).find((item) => idsEqual(item.id, record.id));
    if (listed?.viewed) return;
    dispatch(notificationsSlice.actions.readNotification(record));
    sendViewed(getState, record);
  };

/** Takes the notification off the list; the server hears of it as read. */
export const deleteNotification =
  (record: NotificationRecord): AppThunk =>
  (dispatch, getState) => {
    dispatch(notificationsSlice.actions.deleteNotification(record));
    sendViewed(getState, record);
  };

/** The first load after sign-in (the home tabs call it). */
export const initAllNotifications = (): AppThunk<Promise<void>> => (dispatch) => dispatch(fetchNotifications());
