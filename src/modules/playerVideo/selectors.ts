import type { RootState } from '@/components/store/types';

export const selectVideoURL = (state: RootState) => state.playerVideo.videoURL;
export const selectVideoPlayerVisible = (state: RootState) => state.playerVideo.videoPlayerVisible;

/** A video has been opened: from then on the video overlay is on the screen. */
export const selectVideoWanted = (state: RootState) =>
  state.playerVideo.videoPlayerVisible || state.playerVideo.videoOpened || state.playerVideo.videoURL !== '';
