import type { AppThunk } from '@/components/store/types';
import { reportElementFinished } from '@/modules/courses';

import { playerVideoSlice } from './reducer';

export const { videoOpened, videoPlayerShown, resetPlayer } = playerVideoSlice.actions;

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
