import type { UnknownAction } from 'redux';

import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import type { ServerRecord } from '@/api/records';
import { initialState } from './initialState';

export interface PlayerVideoState {
  /** The overlay is on screen. */
  videoPlayerVisible: boolean;
  /** Address of the video to play; empty while none. */
  videoURL: string;
  /** Set by the screens that open a video; cleared when the player closes. */
  videoOpened: boolean;
  /** The course element whose video this is; only course details set it. */
  videoData: ServerRecord | null;
}

export const playerVideoTypes = createTypes('playerVideo', ['updateValuePlayerVideo', 'resetPlayer'] as const);

export { initialState };

export const playerVideoReducer: (state: PlayerVideoState | undefined, action: UnknownAction) => PlayerVideoState =
  composeReducer<PlayerVideoState>(
    'playerVideo',
    {
      updateValuePlayerVideo: (state, action) => {
        const { key, value } = action.payload as { key: keyof PlayerVideoState; value: unknown };
        return assign(state, { [key]: value } as Partial<PlayerVideoState>);
      },
      resetPlayer: () => initialState,
    },
    initialState,
  );

declare module '@/components/store/types' {
  interface RootState {
    playerVideo: PlayerVideoState;
  }
}
