import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

export interface HtmlVideoProps {
  src: string;
  testID?: string;
}

/** A "video" of server HTML: full width, 200 high, paused until the user plays it. */
export function HtmlVideo({ src, testID }: HtmlVideoProps) {
  // The player starts paused: creating it does not play, and nothing here calls play().
  const player = useVideoPlayer(src);
  return <VideoView player={player} nativeControls contentFit="contain" style={styles.video} testID={testID} />;
}

const styles = StyleSheet.create({
  video: { width: '100%', height: 200 },
});
