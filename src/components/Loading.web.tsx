import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';

import { barOpacity, CYCLE_MS, LOADING_BAR_COUNT, type LoadingProps } from './Loading.types';
import { useStrings } from '@/i18n';

export { barOpacity, CYCLE_MS, DIMMEST, LOADING_BAR_COUNT, type LoadingProps } from './Loading.types';

// The browser runs the wave as a CSS animation: nothing to drive from script while the app starts.
const keyframes = { '0%': { opacity: 1, transform: 'scaleY(1)' }, '100%': { opacity: 0.25, transform: 'scaleY(0.7)' } };

/** A bar activity indicator of six bars, centred in a box that fills the free space. */
const reducedMotion =
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

export function Loading({ noFlex1 = false, style, size = 40, color = colors.primary, testID }: LoadingProps) {
  const t = useStrings();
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
        {Array.from({ length: LOADING_BAR_COUNT }, (_, index) => (
          <View
            key={index}
            style={[
              !reducedMotion && styles.bar,
              {
                width: barWidth,
                height: size * 0.8,
                borderRadius: barWidth / 2,
                backgroundColor: color,
                opacity: barOpacity(0, index),
                // react-native-web turns these into a CSS animation. Bar i runs i/N of a cycle
                // behind bar 0, so the wave goes left to right as on phones.
                animationDelay: `${-(((LOADING_BAR_COUNT - index) % LOADING_BAR_COUNT) * CYCLE_MS) / LOADING_BAR_COUNT}ms`,
              } as object,
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  bars: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    animationKeyframes: [keyframes],
    animationDuration: `${CYCLE_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as object,
});
