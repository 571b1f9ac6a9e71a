import type { AppThunk } from '@/components/store/types';
import { reportElementFinished } from '@/modules/courses';

import { toPlayerFiles, type PlayerFile } from './playerFile';
import { playerSlice, type PlayerState, type PlayerValueKey } from './reducer';

/** Previous restarts the track instead of stepping back once more than this has played. */
export const RESTART_AFTER_SECONDS = 5;

/** Replaces the playlist, opens the full player and starts playing at `index`. */
export function loadFilesToPlayer(files: readonly PlayerFile[], index = 0) {
  return playerSlice.actions.loadFilesToPlayer({
    files: toPlayerFiles(files),
    index: Number.isInteger(index) ? index : 0,
  });
}

export function updateValue<K extends PlayerValueKey>(key: K, value: PlayerState[K]) {
  return playerSlice.actions.updateValue({ key, value });
}

/** Empties the playlist, stops the playback and hides every face of the player. */
export function resetPlayer() {
  return playerSlice.actions.resetPlayer();
}

/** The record being played, or none when there is nothing to play. */
export function currentFile(player: PlayerState): PlayerFile | undefined {
  const file = player.files[player.currentFileIndex];
  return file && file.filePath ? file : undefined;
}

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

/** Whether the current track played to its end and rests there. */
export function restsAtEnd(player: PlayerState): boolean {
  const { endedAt } = player;
  return Boolean(
    endedAt &&
    endedAt.files === player.files &&
    endedAt.index === player.currentFileIndex &&
    endedAt.seekRequests === (player.seekRequests ?? 0),
  );
}

/** Play/pause; at the end of the last track, play starts it again from the start. */
export function togglePlayer(): AppThunk {
  return (dispatch, getState) => {
    const { player } = getState();
    if (player.paused && restsAtEnd(player)) dispatch(updateValue('lastSeek', 0));
    dispatch(updateValue('paused', !player.paused));
  };
}

export function seekToTime(seconds: number): AppThunk {
  return (dispatch) => {
    if (Number.isFinite(seconds)) dispatch(updateValue('lastSeek', Math.max(0, seconds)));
  };
}

/** Previous: the track starts again once more than 5 seconds have played, else one track back. */
export function onSkipBackward(): AppThunk {
  return (dispatch, getState) => {
    const { progress, currentFileIndex } = getState().player;
    if ((progress ?? 0) > RESTART_AFTER_SECONDS) {
      dispatch(updateValue('lastSeek', 0));
    } else if (currentFileIndex !== 0) {
      dispatch(updateValue('currentFileIndex', currentFileIndex - 1));
    }
  };
}

/** Next: one track forward; on the last track nothing happens. */
export function onSkipForward(): AppThunk {
  return (dispatch, getState) => {
    const { currentFileIndex, files } = getState().player;
    if (currentFileIndex < files.length - 1) {
      dispatch(updateValue('currentFileIndex', currentFileIndex + 1));
    }
  };
}

/** A tap on a playlist row: that track plays, and the full player comes back. */
export function selectTrack(index: number): AppThunk {
  return (dispatch) => {
    dispatch(updateValue('currentFileIndex', index));
    dispatch(updateValue('playlistVisible', false));
  };
}

/**
 * The current track played to its natural end. A track that stands for a course element that
 * was not finished when the playlist was loaded reports the element finished; then Next. The
 * last track rests at its end, paused, so that the button shows play and restarts it.
 */
export function onTrackEnd(): AppThunk {
  return (dispatch, getState) => {
    const { player } = getState();
    void dispatch(reportElementFinished(currentFile(player)?.elementData));
    if (player.currentFileIndex < player.files.length - 1) {
      dispatch(onSkipForward());
    } else {
      const { files, currentFileIndex, seekRequests } = player;
      dispatch(updateValue('paused', true));
      dispatch(updateValue('endedAt', { files, index: currentFileIndex, seekRequests: seekRequests ?? 0 }));
    }
  };
}
