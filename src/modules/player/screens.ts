/** What the player module offers the navigator: its screens. */
export { AudioPlayer } from './AudioPlayer';
