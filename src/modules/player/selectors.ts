import type { RootState } from '@/components/store/types';

import { currentFile, remainingPlaylistTime } from './actions';

export const selectPlayerFiles = (state: RootState) => state.player.files;
export const selectCurrentFile = (state: RootState) => currentFile(state.player);
export const selectCurrentFilePath = (state: RootState) => currentFile(state.player)?.filePath;
export const selectPaused = (state: RootState) => state.player.paused;
export const selectPlayerLoading = (state: RootState) => Boolean(state.player.loading);
export const selectPlaybackError = (state: RootState) => state.player.playbackError;
export const selectDuration = (state: RootState) => state.player.duration;
export const selectProgress = (state: RootState) => state.player.progress;
export const selectTrackTimeLeft = (state: RootState) => (state.player.duration ?? 0) - (state.player.progress ?? 0);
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
