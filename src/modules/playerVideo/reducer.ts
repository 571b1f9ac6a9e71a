import type { UnknownAction } from 'redux';

import { composeReducer } from '@/app/store/composeReducer';
import type { ServerRecord } from '@/modules/courses/reducer';

export interface PlayerVideoState {
  videoPlayerVisible: boolean;
  videoURL: string;
  videoOpened: boolean;
  videoData: ServerRecord | null;
}

export const initialState: PlayerVideoState = {
  videoPlayerVisible: false,
  videoURL: '',
  videoOpened: false,
  videoData: null,
};

export const playerVideoReducer: (
  state: PlayerVideoState | undefined,
  action: UnknownAction,
) => PlayerVideoState = composeReducer<PlayerVideoState>('playerVideo', {}, initialState);
