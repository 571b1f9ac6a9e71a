import { textOf, type ServerRecord } from '@/api/records';
import { isSessionChange } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';

import { initialState, type PlayerVideoState } from './initialState';

export { initialState, type PlayerVideoState } from './initialState';

/** What was opened: the address, and the course element it stands for (none from other screens). */
export interface OpenedVideo {
  url: string;
  element: ServerRecord | null;
}

/**
 * The video player's slice. Screens open a video with one event; the player shows its overlay
 * and, when closed, goes back to the initial state.
 */
export const playerVideoSlice = createSlice({
  name: 'playerVideo',
  initialState,
  reducers: {
    /**
     * A video was opened: a course element (its `file` is the address, and its end may finish
     * it), or the bare address of an event's, a news item's or a library video.
     */
    videoOpened: {
      reducer: (state, action: PayloadAction<OpenedVideo>) =>
        assign(state, { videoURL: action.payload.url, videoOpened: true, videoData: action.payload.element }),
      prepare: (video: ServerRecord | string) => ({
        payload:
          typeof video === 'string' ? { url: video, element: null } : { url: textOf(video.file), element: video },
      }),
    },
    /** The overlay went on screen for the address opened. */
    videoPlayerShown: (state) => assign(state, { videoPlayerVisible: true }),
    /** The player was closed (or taken down): the address goes, so the same video can open again. */
    resetPlayer: () => initialState,
  },
  extraReducers: (builder) => {
    // A learner who signs out leaves no video open for the next one.
    builder.addMatcher(isSessionChange, () => initialState);
  },
});

export const playerVideoReducer = playerVideoSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    playerVideo: PlayerVideoState;
  }
}
