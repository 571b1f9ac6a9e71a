/*
 * Chooses between an error layer, a turning icon and nothing from two flags, with the error
 * winning when both are set. Both layers let touches through, so the picture beneath can still be
 * tapped. The icon is a component of its own, so its animation starts on mounting and stops on
 * removal.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { fonts, textSize } from '@/components/theme';

import { playerImages } from './images';
import { useStrings } from '@/i18n';

/**
 * One full turn in milliseconds; after 375 the icon stands at 90 degrees.
 */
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

/** Turns once every 1.5 s for as long as it is shown. */
function LoadingIcon() {
  // Created once through the state initialiser; a new value on a redraw would restart the effect
  // and the turn.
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
    // The loop has no iteration count, so this cleanup is what ends it.
    return () => turning.stop();
  }, [rotation]);
  // 0 and 360 degrees look alike and the easing is linear, so the jump back to 0 does not show.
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
  icon48: { width: 48, height: 48 },
});
