import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, textSize } from '@/components/theme';

import { playerImages } from './images';
import { useStrings } from '@/i18n';

export const LOADER_TURN_MS = 1500;

/** Over the picture: the error, or the turning loading icon while the video loads. */
export function VideoStatusOverlay({ loading, error }: { loading: boolean; error: boolean }) {
  const t = useStrings();
  if (error) {
    return (
      <View pointerEvents="none" style={styles.errorLayer} testID="video-player-error">
        <Image source={playerImages.error} style={styles.icon48} />
        <Text style={styles.errorText}>{t('player.videoError')}</Text>
      </View>
    );
  }
  return loading ? <LoadingIcon /> : null;
}

/**
 * The way out of a video that cannot be played, always in view and drawn without pictures: with
 * no connection the controls' icons may be missing too, and the learner must still get back.
 */
export function VideoErrorExit({ onPress, bottomInset }: { onPress: () => void; bottomInset: number }) {
  const t = useStrings();
  return (
    <View pointerEvents="box-none" style={[styles.exitLayer, { paddingBottom: bottomInset + 96 }]}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.exit, pressed && styles.exitPressed]}
        accessibilityRole="button"
        testID="video-player-error-back"
      >
        <Text style={styles.exitText}>{`\u2190 ${t('common.back')}`}</Text>
      </Pressable>
    </View>
  );
}

/** Turns once every 1.5 s for as long as it is shown. */
function LoadingIcon() {
  const [rotation] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: LOADER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [rotation]);
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View pointerEvents="none" style={styles.loader} testID="video-player-loading">
      <Animated.Image source={playerImages.loader} style={[styles.icon48, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  errorLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 12,
  },
  errorText: { fontFamily: fonts.regular, fontSize: textSize(16), color: '#ffffff', textAlign: 'center' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  exitLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  exit: {
    minHeight: 44,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
  },
  exitPressed: { backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  exitText: { fontFamily: fonts.bold, fontSize: textSize(16), color: '#ffffff' },
  icon48: { width: 48, height: 48 },
});
