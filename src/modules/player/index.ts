/** What the player module offers other modules. */
export { loadFilesToPlayer } from './actions';
export { AudioPlayerView } from './AudioPlayerView';
export { selectAudioWanted } from './selectors';
export type { PlayerFile } from './playerFile';
