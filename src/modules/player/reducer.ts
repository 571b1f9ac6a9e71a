import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { isSessionChange } from '@/components/session/events';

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
 * playlist it ended in, compared by identity; so a reducer asks this of the state before the
 * event (`original`), never of the draft, whose nested values are proxies.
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
function requestSeek(state: PlayerState, seconds: number): void {
  state.lastSeek = seconds;
  state.seekRequests = (state.seekRequests ?? 0) + 1;
}

/** One track forward; on the last track, whether there is nothing further. */
function stepForward(state: PlayerState): boolean {
  if (state.currentFileIndex >= state.files.length - 1) return false;
  state.currentFileIndex += 1;
  return true;
}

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
        state.files = files;
        state.currentFileIndex = index;
        state.playerVisible = true;
        state.paused = false;
      },
      // Callers build the playlist from server records: each entry is checked on the way in.
      prepare: (files: readonly PlayerFile[], index = 0) => ({
        payload: { files: toPlayerFiles(files), index: Number.isInteger(index) ? index : 0 },
      }),
    },
    /** The player was closed (or taken down): nothing is left of it. */
    resetPlayer: () => initialState,

    /** The playback started loading the current track: the last track's length and error go. */
    trackLoadStarted(state) {
      state.playbackError = undefined;
      state.duration = null;
      state.loading = true;
    },
    /** The playback loaded the track and knows its length. */
    trackLoaded(state, action: PayloadAction<number>) {
      state.duration = action.payload;
      state.loading = false;
    },
    /** The track cannot be loaded or played; the error is the learner's text for it. */
    trackFailed: {
      reducer(state, action: PayloadAction<undefined, string, never, string>) {
        state.loading = false;
        state.playbackError = action.error;
      },
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    progressReported(state, action: PayloadAction<number>) {
      state.progress = action.payload;
    },
    /** The playback paused or resumed by itself (a refused autoplay, the system's media controls). */
    playStateReported(state, action: PayloadAction<{ paused: boolean }>) {
      state.paused = action.payload.paused;
    },
    /**
     * The current track played to its natural end: the next one follows; the last track rests at
     * its end, paused, so that the button shows play and starts it again.
     */
    trackEnded(state) {
      if (stepForward(state)) return;
      const before = original(state) as PlayerState;
      state.paused = true;
      state.endedAt = { files: before.files, index: before.currentFileIndex, seekRequests: before.seekRequests ?? 0 };
    },

    /** The learner let go of the seek slider at `seconds` (a time that is no number is ignored). */
    seekRequested(state, action: PayloadAction<number>) {
      if (Number.isFinite(action.payload)) requestSeek(state, Math.max(0, action.payload));
    },
    /** Previous: the track starts again once more than 5 seconds have played, else one track back. */
    previousPressed(state) {
      if ((state.progress ?? 0) > RESTART_AFTER_SECONDS) requestSeek(state, 0);
      else if (state.currentFileIndex !== 0) state.currentFileIndex -= 1;
    },
    /** Next: one track forward; on the last track nothing happens. */
    nextPressed(state) {
      stepForward(state);
    },
    paused(state) {
      state.paused = true;
    },
    /** Play; at the end of the last track, play starts it again from the start. */
    resumed(state) {
      if (state.paused && restsAtEnd(original(state) as PlayerState)) requestSeek(state, 0);
      state.paused = false;
    },
    /** A tap on the mini player. */
    playerShown(state) {
      state.playerVisible = true;
    },
    /** The full player sheet was dismissed; playback goes on under the mini player. */
    playerHidden(state) {
      state.playerVisible = false;
    },
    playlistShown(state) {
      state.playlistVisible = true;
    },
    playlistHidden(state) {
      state.playlistVisible = false;
    },
    /** A tap on a playlist row: that track plays, and the full player comes back. */
    playlistTrackChosen(state, action: PayloadAction<number>) {
      state.currentFileIndex = action.payload;
      state.playlistVisible = false;
    },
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
