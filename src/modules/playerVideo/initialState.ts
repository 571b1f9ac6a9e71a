import type { ServerRecord } from '@/api/records';

export interface PlayerVideoState {
  /** The overlay is on screen. */
  videoPlayerVisible: boolean;
  /** Address of the video to play; empty while none. */
  videoURL: string;
  /** Set by the screens that open a video; cleared when the player closes. */
  videoOpened: boolean;
  /** The course element whose video this is; only course details set it. */
  videoData: ServerRecord | null;
}

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
export const initialState: PlayerVideoState = {
  videoPlayerVisible: false,
  videoURL: '',
  videoOpened: false,
  videoData: null,
};
