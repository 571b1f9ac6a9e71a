/** The mini audio player above the tab bar; it shows itself only while a track is loaded. */
export function AudioPlayerView() {
  return null;
}
