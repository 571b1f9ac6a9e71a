import type { PlayerState } from './reducer';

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
