import type { AppThunk } from '@/components/store/types';
import { finishElement } from '@/modules/courses';
import { isUnfinishedElement } from '@/modules/player';

import { playerVideoTypes, type PlayerVideoState } from './reducer';

export function updateValuePlayerVideo<K extends keyof PlayerVideoState>(key: K, value: PlayerVideoState[K]) {
  return { type: playerVideoTypes.updateValuePlayerVideo, payload: { key, value } };
}

/** Hides the overlay and clears the address, so that the same video can be opened again. */
export function resetPlayer() {
  return { type: playerVideoTypes.resetPlayer };
}

/**
 * The video played to its end (or its handle was dragged to the end). A video of a course
 * element that was not finished when it was opened reports the element finished; videos of
 * events, news and the library carry no element and finish nothing.
 */
export function onVideoEnd(): AppThunk {
  return (dispatch, getState) => {
    const element = getState().playerVideo.videoData;
    if (isUnfinishedElement(element)) {
      dispatch(finishElement(element.curs_detail_id, element.curs_id));
    }
  };
}
