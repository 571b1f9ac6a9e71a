import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

import { barOpacity, CYCLE_MS, DIMMEST, LOADING_BAR_COUNT, type LoadingProps } from './Loading.types';
import { useStrings } from '@/i18n';

export { barOpacity, CYCLE_MS, DIMMEST, LOADING_BAR_COUNT, type LoadingProps } from './Loading.types';

/** The same wave as `barOpacity`, as breakpoints an animated value can be interpolated over. */
function waveRange(index: number): { inputRange: number[]; outputRange: number[] } {
  const offset = index / LOADING_BAR_COUNT;
  if (offset === 0) return { inputRange: [0, 1], outputRange: [1, DIMMEST] };
  const start = barOpacity(0, index);
  return { inputRange: [0, offset - 1e-4, offset, 1], outputRange: [start, DIMMEST, 1, start] };
}

// The indicator is the first thing every start shows, so it uses React Native's own Animated
// rather than pulling a larger animation library onto the start-up path.
const useNativeDriver = process.env.EXPO_OS !== 'web';

/** A bar activity indicator of six bars, centred in a box that fills the free space. */
export function Loading({ noFlex1 = false, style, size = 40, color = colors.primary, testID }: LoadingProps) {
  const t = useStrings();
  const [progress] = useState(() => new Animated.Value(0));
  // With reduced motion the bars stand still, graded as one frame of the wave.
  const [reducedMotion, setReducedMotion] = useState(false);

  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((reduced) => live && setReducedMotion(reduced))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (reducedMotion) return undefined;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, reducedMotion]);

  const barWidth = size / (LOADING_BAR_COUNT * 1.6);
  const gap = (size - barWidth * LOADING_BAR_COUNT) / (LOADING_BAR_COUNT - 1);

  return (
    <View
      style={[styles.box, !noFlex1 && styles.fill, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('app.loadingLabel')}
      testID={testID}
    >
      <View style={[styles.bars, { width: size, height: size, columnGap: gap }]}>
        {Array.from({ length: LOADING_BAR_COUNT }, (_, index) => {
          const opacity = reducedMotion ? barOpacity(0, index) : progress.interpolate(waveRange(index));
          const scaleY = reducedMotion
            ? 0.6 + 0.4 * barOpacity(0, index)
            : progress.interpolate({
                inputRange: waveRange(index).inputRange,
                outputRange: waveRange(index).outputRange.map((value) => 0.6 + 0.4 * value),
              });
          return (
            <Animated.View
              key={index}
              style={{
                width: barWidth,
                height: size * 0.8,
                borderRadius: barWidth / 2,
                backgroundColor: color,
                opacity,
                transform: [{ scaleY }],
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    flex: 1,
  },
  bars: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
