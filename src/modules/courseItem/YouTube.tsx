import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openOutside } from '@/components/HTMLText/externalLink';

import { embedAddress, embedPage } from './youtubePage';
import type { YouTubeProps } from './YouTube.types';

const PLAYER_HOSTS = ['www.youtube.com', 'youtube.com', 'm.youtube.com', 'www.youtube-nocookie.com'];

function staysInPlayer(url: string): boolean {
  if (url === 'about:blank' || url.startsWith('about:srcdoc')) return true;
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' && PLAYER_HOSTS.includes(hostname);
  } catch {
    return false;
  }
}

/** The YouTube embed player in a web view; a link out of the player opens outside the app. */
export function YouTube({ videoId }: YouTubeProps) {
  const address = embedAddress(videoId);
  if (!address) return <View style={styles.fill} testID="youtube-none" />;
  return (
    <WebView
      // The page's address is the player's site, so the player is told where it is embedded.
      source={{ html: embedPage(address), baseUrl: 'https://www.youtube.com' }}
      style={styles.fill}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => {
        if (staysInPlayer(request.url)) return true;
        void openOutside(request.url);
        return false;
      }}
      testID="youtube-player"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
