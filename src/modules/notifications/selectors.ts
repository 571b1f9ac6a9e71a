import type { RootState } from '@/components/store/types';

import { unviewedCount } from './records';

export const selectNotificationsList = (state: RootState) => state.notifications.notificationsList;
export const selectNotificationsError = (state: RootState) => state.notifications.errorMessage;
/** A number, so screens that show it redraw only when it changes. */
export const selectUnviewedCount = (state: RootState) => unviewedCount(state.notifications.notificationsList);
