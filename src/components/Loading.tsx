import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { colors } from '@/components/theme';

export interface LoadingProps {
  /** Keeps the box to the indicator's size instead of filling the free space. */
  noFlex1?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
  color?: string;
  testID?: string;
}

export const LOADING_BAR_COUNT = 6;
const CYCLE_MS = 1200;
const DIMMEST = 0.25;

/** How lit bar `index` is at this point of the cycle (0 to 1): a wave running left to right. */
export function barOpacity(progress: number, index: number): number {
  'worklet';
  const phase = (((progress - index / LOADING_BAR_COUNT) % 1) + 1) % 1;
  return DIMMEST + (1 - DIMMEST) * (1 - phase);
}

function Bar({ index, progress, width, height, color, still }: {
  index: number;
  progress: SharedValue<number>;
  width: number;
  height: number;
  color: string;
  still: boolean;
}) {
  const animated = useAnimatedStyle(() => {
    const opacity = barOpacity(still ? 0 : progress.value, index);
    return { opacity, transform: [{ scaleY: 0.6 + 0.4 * opacity }] };
  });
  return (
    <Animated.View
      style={[{ width, height, borderRadius: width / 2, backgroundColor: color }, animated]}
    />
  );
}

/** A bar activity indicator of six bars, centred in a box that fills the free space. */
export function Loading({ noFlex1 = false, style, size = 40, color = colors.primary, testID }: LoadingProps) {
  const progress = useSharedValue(0);
  // With reduced motion the bars stand still, graded as one frame of the wave.
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (reducedMotion) return undefined;
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration: CYCLE_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress, reducedMotion]);

  const barWidth = size / (LOADING_BAR_COUNT * 1.6);
  const gap = (size - barWidth * LOADING_BAR_COUNT) / (LOADING_BAR_COUNT - 1);

  return (
    <View
      style={[styles.box, !noFlex1 && styles.fill, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="Загрузка"
      testID={testID}
    >
      <View style={[styles.bars, { width: size, height: size, columnGap: gap }]}>
        {Array.from({ length: LOADING_BAR_COUNT }, (_, index) => (
          <Bar
            key={index}
            index={index}
            progress={progress}
            width={barWidth}
            height={size * 0.8}
            color={color}
            still={reducedMotion}
          />
        ))}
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
