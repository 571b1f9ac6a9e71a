import type { UnknownAction } from 'redux';

import { composeReducer } from '@/app/store/composeReducer';
import { createTypes } from '@/app/store/createTypes';
import type { ServerRecord } from '@/modules/courses/reducer';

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
