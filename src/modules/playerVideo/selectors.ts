import type { RootState } from '@/components/store/types';

export const selectVideoURL = (state: RootState) => state.playerVideo.videoURL;
export const selectVideoPlayerVisible = (state: RootState) => state.playerVideo.videoPlayerVisible;
