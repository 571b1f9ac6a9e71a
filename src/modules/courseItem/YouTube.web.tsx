/*
 * Draws the embed player as an iframe directly in the app's page. The id goes through
 * `embedAddress` first, so `src` only gets an address built from a checked id; a null address
 * leaves the black box empty under another test id.
 */
import { StyleSheet, View } from 'react-native';

import { embedAddress } from './youtubePage';
import type { YouTubeProps } from './YouTube.types';

/** In the browser the app's own page holds the embed player's iframe. */
export function YouTube({ videoId }: YouTubeProps) {
  const address = embedAddress(videoId);
  return (
    <View style={styles.fill} testID={address ? 'youtube-player' : 'youtube-none'}>
      {address ? (
        <iframe
          src={address}
          title="YouTube"
          width="100%"
          height="80%"
          frameBorder="0"
          allow="autoplay; encrypted-media; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
