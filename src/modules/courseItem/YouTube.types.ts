export interface YouTubeProps {
  /** The video id; anything but letters, digits, "-" and "_" shows no player. */
  videoId: unknown;
}
