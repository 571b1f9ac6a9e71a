/* eslint-disable @typescript-eslint/no-require-imports -- expo-video is required when a video is first drawn */
import { StyleSheet } from 'react-native';

export interface HtmlVideoProps {
  src: string;
  testID?: string;
}

type ExpoVideo = typeof import('expo-video');

let expoVideo: ExpoVideo | undefined;

/**
 * expo-video reaches its native player as soon as it is imported. Every screen with server HTML
 * imports this file, and most HTML has no video, so the package is required on first use.
 */
function video(): ExpoVideo {
  expoVideo ??= require('expo-video') as ExpoVideo;
  return expoVideo;
}

/** A "video" of server HTML: full width, 200 high, paused until the user plays it. */
export function HtmlVideo({ src, testID }: HtmlVideoProps) {
  const { useVideoPlayer, VideoView } = video();
  // The player starts paused: creating it does not play, and nothing here calls play().
  const player = useVideoPlayer(src);
  return <VideoView player={player} nativeControls contentFit="contain" style={styles.video} testID={testID} />;
}

const styles = StyleSheet.create({
  video: { width: '100%', height: 200 },
});
