import type { AppThunk } from '@/components/store/types';
import { reportElementFinished } from '@/modules/courses';

import { currentFile, playerSlice } from './reducer';

export const {
  loadFilesToPlayer,
  resetPlayer,
  trackLoadStarted,
  trackLoaded,
  trackFailed,
  progressReported,
  playStateReported,
  trackEnded,
  seekRequested,
  previousPressed,
  nextPressed,
  paused,
  resumed,
  playerShown,
  playerHidden,
  playlistShown,
  playlistHidden,
  playlistTrackChosen,
} = playerSlice.actions;

/** Play/pause, as the learner pressed it: the one event of the two that fits what is playing. */
export function togglePlayer(): AppThunk {
  return (dispatch, getState) => {
    dispatch(getState().player.paused ? resumed() : paused());
  };
}

/**
 * The current track played to its natural end. A track that stands for a course element that
 * was not finished when the playlist was loaded reports the element finished (the courses
 * module decides whether a report goes out); then the player moves on.
 */
export function onTrackEnd(): AppThunk {
  return (dispatch, getState) => {
    void dispatch(reportElementFinished(currentFile(getState().player)?.elementData));
    dispatch(trackEnded());
  };
}
