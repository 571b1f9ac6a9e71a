import type { UnknownAction } from 'redux';

import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import type { ServerRecord } from '@/api/records';

export interface NotificationsState {
  notificationsList: ServerRecord[];
  isLoading: boolean;
  errorMessage: string | null;
}

export const notificationsTypes = createTypes('notifications', ['resetState'] as const);

export const initialState: NotificationsState = { notificationsList: [], isLoading: false, errorMessage: null };

export const notificationsReducer: (
  state: NotificationsState | undefined,
  action: UnknownAction,
) => NotificationsState = composeReducer<NotificationsState>(
  'notifications',
  { resetState: () => initialState },
  initialState,
);

declare module '@/components/store/types' {
  interface RootState {
    notifications: NotificationsState;
  }
}
