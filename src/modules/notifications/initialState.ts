import type { NotificationRecord } from './records';

export interface NotificationsState {
  notificationsList: NotificationRecord[];
  isLoading: boolean;
  errorMessage: string | null;
}

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
export const initialState: NotificationsState = { notificationsList: [], isLoading: false, errorMessage: null };
