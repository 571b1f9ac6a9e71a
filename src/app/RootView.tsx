import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '@/components/alert';
import { Navigator } from '@/modules/navigation/Navigator';
import { AudioPlayer } from '@/modules/player/AudioPlayer';
import { WrapperPlayerVideoView } from '@/modules/playerVideo/WrapperPlayerVideoView';

/** The navigator, with the overlays drawn above it (later ones above earlier ones). */
export function RootView() {
  return (
    <View style={styles.root} testID="root-view">
      <StatusBar style="dark" />
      <Navigator />
      <WrapperPlayerVideoView />
      <AudioPlayer />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
