import type { UnknownAction } from 'redux';

import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import type { ServerRecord } from '@/api/records';

export interface ProfileState {
  data: ServerRecord | null;
  isLoading: boolean;
  errorMessage: string | null;
  pushNotifications: boolean;
  soundNotifications: boolean;
}

export const profileTypes = createTypes('profile', ['resetState'] as const);

export const initialState: ProfileState = {
  data: null,
  isLoading: false,
  errorMessage: null,
  pushNotifications: true,
  soundNotifications: true,
};

export const profileReducer: (state: ProfileState | undefined, action: UnknownAction) => ProfileState =
  composeReducer<ProfileState>('profile', { resetState: () => initialState }, initialState);

declare module '@/components/store/types' {
  interface RootState {
    profile: ProfileState;
  }
}
