import type { UnknownAction } from 'redux';

import { composeReducer } from '@/app/store/composeReducer';
import type { ServerRecord } from '@/modules/courses/reducer';

export interface PlayerState {
  playerVisible: boolean;
  currentFileIndex: number;
  files: ServerRecord[];
  paused: boolean;
  duration: number | null;
  lastSeek: number;
  rate: number;
  progress?: number;
  playlistVisible?: boolean;
}

export const initialState: PlayerState = {
  playerVisible: false,
  currentFileIndex: 0,
  files: [],
  paused: true,
  duration: null,
  lastSeek: 0,
  rate: 1,
};

export const playerReducer: (state: PlayerState | undefined, action: UnknownAction) => PlayerState =
  composeReducer<PlayerState>('player', {}, initialState);
