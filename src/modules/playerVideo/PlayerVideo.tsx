/*
 * Shows a video over the whole screen while it is both wanted and has an address. The dialog
 * layer, the wake lock and the player mount and unmount together, and leaving through the layer or
 * through the player calls the same `onBack`.
 */
import { useKeepAwake } from 'expo-keep-awake';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogLayer } from '@/components/DialogLayer';
import { encodeMediaUrl } from '@/components/media/mediaUrl';

import { VideoPlayer, type VideoPlayerHandle } from './VideoPlayer';
import { useStrings } from '@/i18n';

export interface PlayerVideoProps {
  videoURL: string;
  videoPlayerVisible: boolean;
  onBack: () => void;
  onEnd: () => void;
  playerRef?: Ref<VideoPlayerHandle>;
}

/** Holds the screen on while it is shown; a refused wake lock (browsers) changes nothing else. */
function KeepScreenOn() {
  // The hook holds the lock for as long as its caller is mounted. Called in PlayerVideo itself, it
  // would keep the screen on with the overlay closed.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  return null;
}

/** The full-screen video overlay, while the slice asks for it. */
export function PlayerVideo({ videoURL, videoPlayerVisible, onBack, onEnd, playerRef }: PlayerVideoProps) {
  const t = useStrings();
  const insets = useSafeAreaInsets();
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!videoPlayerVisible || !videoURL) return null;
  return (
    <DialogLayer style={styles.overlay} label={t('player.videoPlayer')} onEscape={onBack} testID="video-overlay">
      <KeepScreenOn />
      <VideoPlayer
        ref={playerRef}
        source={encodeMediaUrl(videoURL)}
        insets={{ top: insets.top, bottom: insets.bottom }}
        onBack={onBack}
        onEnd={onEnd}
      />
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', zIndex: 1000, elevation: 1000 },
});
