import { isSessionChange } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';

import { toPlayerFiles, type PlayerFile } from './playerFile';
import { initialState, type PlayerState } from './initialState';

export { initialState, type PlayerState } from './initialState';

/** Previous restarts the track instead of stepping back once more than this has played. */
export const RESTART_AFTER_SECONDS = 5;

/** The record being played, or none when there is nothing to play. */
export function currentFile(player: PlayerState): PlayerFile | undefined {
  const file = player.files[player.currentFileIndex];
  return file && file.filePath ? file : undefined;
}

/**
 * Whether the current track played to its end and rests there. `endedAt` holds the very
 * playlist it ended in, compared by identity.
 */
export function restsAtEnd(player: PlayerState): boolean {
  const { endedAt } = player;
  return Boolean(
    endedAt &&
    endedAt.files === player.files &&
    endedAt.index === player.currentFileIndex &&
    endedAt.seekRequests === (player.seekRequests ?? 0),
  );
}

/** A seek request: every one counts, also one that repeats the last time. */
function seekChanges(state: PlayerState, seconds: number): Pick<PlayerState, 'lastSeek' | 'seekRequests'> {
  return { lastSeek: seconds, seekRequests: (state.seekRequests ?? 0) + 1 };
}

/** Whether the current track is the last one: there is nothing further. */
const onLastTrack = (state: PlayerState): boolean => state.currentFileIndex >= state.files.length - 1;

/**
 * The audio player's slice. Each action says what happened (the learner pressed a control, the
 * playback reported something) and the reducer decides what it changes.
 */
export const playerSlice = createSlice({
  name: 'player',
  initialState,
  reducers: {
    /** A playlist was handed over: it replaces the last one, opens the full player and plays. */
    loadFilesToPlayer: {
      reducer(state, action: PayloadAction<{ files: PlayerFile[]; index: number }>) {
        const { files, index } = action.payload;
        return assign(state, { files, currentFileIndex: index, playerVisible: true, paused: false });
      },
      // Callers build the playlist from server records: each entry is checked on the way in.
      prepare: (files: readonly PlayerFile[], index = 0) => ({
        payload: { files: toPlayerFiles(files), index: Number.isInteger(index) ? index : 0 },
      }),
    },
    /** The player was closed (or taken down): nothing is left of it. */
    resetPlayer: () => initialState,

    /** The playback started loading the current track: the last track's length and error go. */
    trackLoadStarted: (state) => assign(state, { playbackError: undefined, duration: null, loading: true }),
    /** The playback loaded the track and knows its length. */
    trackLoaded: (state, action: PayloadAction<number>) => assign(state, { duration: action.payload, loading: false }),
    /** The track cannot be loaded or played; the error is the learner's text for it. */
    trackFailed: {
      reducer: (state, action: PayloadAction<undefined, string, never, string>) =>
        assign(state, { loading: false, playbackError: action.error }),
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    progressReported: (state, action: PayloadAction<number>) => assign(state, { progress: action.payload }),
    /** The playback paused or resumed by itself (a refused autoplay, the system's media controls). */
    playStateReported: (state, action: PayloadAction<{ paused: boolean }>) =>
      assign(state, { paused: action.payload.paused }),
    /**
     * The current track played to its natural end: the next one follows; the last track rests at
     * its end, paused, so that the button shows play and starts it again.
     */
    trackEnded(state) {
      if (!onLastTrack(state)) return assign(state, { currentFileIndex: state.currentFileIndex + 1 });
      return assign(state, {
        paused: true,
        endedAt: { files: state.files, index: state.currentFileIndex, seekRequests: state.seekRequests ?? 0 },
      });
    },

    /** The learner let go of the seek slider at `seconds` (a time that is no number is ignored). */
    seekRequested: (state, action: PayloadAction<number>) =>
      Number.isFinite(action.payload) ? assign(state, seekChanges(state, Math.max(0, action.payload))) : state,
    /** Previous: the track starts again once more than 5 seconds have played, else one track back. */
    previousPressed(state) {
      if ((state.progress ?? 0) > RESTART_AFTER_SECONDS) return assign(state, seekChanges(state, 0));
      if (state.currentFileIndex !== 0) return assign(state, { currentFileIndex: state.currentFileIndex - 1 });
      return state;
    },
    /** Next: one track forward; on the last track nothing happens. */
    nextPressed: (state) =>
      onLastTrack(state) ? state : assign(state, { currentFileIndex: state.currentFileIndex + 1 }),
    paused: (state) => assign(state, { paused: true }),
    /** Play; at the end of the last track, play starts it again from the start. */
    resumed: (state) =>
      assign(state, { ...(state.paused && restsAtEnd(state) ? seekChanges(state, 0) : {}), paused: false }),
    /** A tap on the mini player. */
    playerShown: (state) => assign(state, { playerVisible: true }),
    /** The full player sheet was dismissed; playback goes on under the mini player. */
    playerHidden: (state) => assign(state, { playerVisible: false }),
    playlistShown: (state) => assign(state, { playlistVisible: true }),
    playlistHidden: (state) => assign(state, { playlistVisible: false }),
    /** A tap on a playlist row: that track plays, and the full player comes back. */
    playlistTrackChosen: (state, action: PayloadAction<number>) =>
      assign(state, { currentFileIndex: action.payload, playlistVisible: false }),
  },
  extraReducers: (builder) => {
    // A learner who signs out leaves nothing playing for the next one.
    builder.addMatcher(isSessionChange, () => initialState);
  },
});

export const playerReducer = playerSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    player: PlayerState;
  }
}
