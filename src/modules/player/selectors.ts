import type { RootState } from '@/components/store/types';

import { currentFile, type PlayerState } from './reducer';

/**
 * What is left of the playlist: the current track and every one after it, less the progress.
 * The current track's length is the record's, or else the one the playback reported; while
 * neither is known (a course track still loading) nothing is known of what is left.
 */
export function remainingPlaylistTime(player: PlayerState): number | undefined {
  const index = Math.max(0, player.currentFileIndex);
  const reported = player.duration !== null && player.duration > 0 ? player.duration : undefined;
  const currentLength = player.files[index]?.duration ?? reported;
  if (currentLength === undefined) return undefined;
  const later = player.files.slice(index + 1).reduce((sum, file) => sum + (file.duration ?? 0), 0);
  return Math.max(0, currentLength + later - (player.progress ?? 0));
}

export const selectPlayerFiles = (state: RootState) => state.player.files;
export const selectCurrentFile = (state: RootState) => currentFile(state.player);
export const selectCurrentFilePath = (state: RootState) => currentFile(state.player)?.filePath;
export const selectPaused = (state: RootState) => state.player.paused;
export const selectPlayerLoading = (state: RootState) => Boolean(state.player.loading);
export const selectPlaybackError = (state: RootState) => state.player.playbackError;
export const selectDuration = (state: RootState) => state.player.duration;
export const selectProgress = (state: RootState) => state.player.progress;
export const selectPlaylistTimeLeft = (state: RootState) => remainingPlaylistTime(state.player);
export const selectPlayerVisible = (state: RootState) => state.player.playerVisible;
export const selectPlaylistVisible = (state: RootState) => Boolean(state.player.playlistVisible);

/** What the playback element follows; compared field by field, so progress ticks do not redraw it. */
export const selectPlayback = (state: RootState) => {
  const { files, currentFileIndex, paused, rate, lastSeek, seekRequests } = state.player;
  return { files, currentFileIndex, paused, rate, lastSeek, seekRequests };
};

/** Something has been handed to the audio player: from then on its overlay is on the screen. */
export const selectAudioWanted = (state: RootState) => state.player.playerVisible || state.player.files.length > 0;
