import type { ServerRecord } from '@/api/records';
import type { AppThunk } from '@/components/store/types';
import { reportElementFinished } from '@/modules/courses';

import { playerVideoSlice, type PlayerVideoState } from './reducer';

export function updateValuePlayerVideo<K extends keyof PlayerVideoState>(key: K, value: PlayerVideoState[K]) {
  return playerVideoSlice.actions.updateValuePlayerVideo({ key, value });
}

/**
 * A video was opened: its address, the record it stands for (a course element, or none for the
 * videos of events, news and the library) and the overlay's opening, as one event.
 */
export function openVideo(url: string, element: ServerRecord | null = null): AppThunk {
  return (dispatch) => {
    dispatch(updateValuePlayerVideo('videoURL', url));
    dispatch(updateValuePlayerVideo('videoOpened', true));
    dispatch(updateValuePlayerVideo('videoData', element));
  };
}

/** Hides the overlay and clears the address, so that the same video can be opened again. */
export function resetPlayer() {
  return playerVideoSlice.actions.resetPlayer();
}

/**
 * The video played to its end (or its handle was dragged to the end). A video of a course
 * element that was not finished when it was opened reports the element finished; videos of
 * events, news and the library carry no element and finish nothing.
 */
export function onVideoEnd(): AppThunk {
  return (dispatch, getState) => {
    const element = getState().playerVideo.videoData;
    void dispatch(reportElementFinished(element));
  };
}
