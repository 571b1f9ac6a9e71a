import type { PlayerFile } from './playerFile';

export interface PlayerState {
  /** The full player sheet is wanted on screen. */
  playerVisible: boolean;
  currentFileIndex: number;
  files: PlayerFile[];
  paused: boolean;
  /** Length of the current track as the playback reported it when it loaded the track. */
  duration: number | null;
  /** The latest seek request, in seconds. */
  lastSeek: number;
  rate: number;
  /** Playback position as last reported by the playback. */
  progress?: number;
  playlistVisible?: boolean;
  /**
   * How many seek requests have been written to `lastSeek`. A restart writes 0 over 0, which
   * leaves `lastSeek` as it was; the count is what lets the playback see every request.
   */
  seekRequests?: number;
  /** The current track is loading. */
  loading?: boolean;
  /** Why the current track cannot be played, in the learner's words; absent while it can. */
  playbackError?: string;
  /**
   * The last track that played to its end and rests there, told by its playlist, its index and
   * the seek requests made until then: a new playlist, another track or a seek leaves the end.
   */
  endedAt?: { files: PlayerFile[]; index: number; seekRequests: number };
}

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
export const initialState: PlayerState = {
  playerVisible: false,
  currentFileIndex: 0,
  files: [],
  paused: true,
  duration: null,
  lastSeek: 0,
  rate: 1,
};
