import type { UnknownAction } from 'redux';

import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';

import type { PlayerFile } from './playerFile';
import { initialState } from './initialState';

export interface PlayerState {
  /** The full player sheet is wanted on screen. */
  playerVisible: boolean;
  currentFileIndex: number;
  files: PlayerFile[];
  paused: boolean;
  /** Length of the current track as the playback reported it when it loaded the track. */
  duration: number | null;
  /** The latest seek request, in seconds. */
  lastSeek: number;
  rate: number;
  /** Playback position as last reported by the playback. */
  progress?: number;
  playlistVisible?: boolean;
  /**
   * How many seek requests have been written to `lastSeek`. A restart writes 0 over 0, which
   * leaves `lastSeek` as it was; the count is what lets the playback see every request.
   */
  seekRequests?: number;
  /** The current track is loading. */
  loading?: boolean;
  /** Why the current track cannot be played, in the learner's words; absent while it can. */
  playbackError?: string;
  /**
   * The last track that played to its end and rests there, told by its playlist, its index and
   * the seek requests made until then: a new playlist, another track or a seek leaves the end.
   */
  endedAt?: { files: PlayerFile[]; index: number; seekRequests: number };
}

/** The fields `updateValue` may write. */
export type PlayerValueKey = Exclude<keyof PlayerState, 'seekRequests'>;

export const playerTypes = createTypes('player', ['loadFilesToPlayer', 'updateValue', 'resetPlayer'] as const);

export { initialState };

export const playerReducer: (state: PlayerState | undefined, action: UnknownAction) => PlayerState =
  composeReducer<PlayerState>(
    'player',
    {
      loadFilesToPlayer: (state, action) => {
        const { files, index } = action.payload as { files: PlayerFile[]; index: number };
        return assign(state, { files, currentFileIndex: index, playerVisible: true, paused: false });
      },
      updateValue: (state, action) => {
        const { key, value } = action.payload as { key: PlayerValueKey; value: unknown };
        const changes: Partial<PlayerState> = { [key]: value };
        if (key === 'lastSeek') changes.seekRequests = (state.seekRequests ?? 0) + 1;
        return assign(state, changes);
      },
      resetPlayer: () => initialState,
    },
    initialState,
  );

declare module '@/components/store/types' {
  interface RootState {
    player: PlayerState;
  }
}
