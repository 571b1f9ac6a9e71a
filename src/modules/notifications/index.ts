export {
  deleteNotification,
  dismissError,
  fetchNotifications,
  initAllNotifications,
  readNotification,
  resetState,
} from './actions';
export { usePushRegistration } from './push/usePushRegistration';
export type { NotificationsState } from './reducer';
export type { NotificationRecord } from './records';
export { selectNotificationsList, selectUnviewedCount } from './selectors';
