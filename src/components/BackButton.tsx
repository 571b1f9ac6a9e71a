import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/components/theme';

import { images } from './images';
import { useStrings } from '@/i18n';

export interface BackButtonProps {
  isBackButtonVisible: boolean;
  onBack: () => void;
  /** While the content moves under it, the button fades and lets taps through (`useScrollFade`). */
  isFaded?: boolean;
  testID?: string;
}

/** How long after the last scroll event the button comes back. */
export const SCROLL_FADE_MS = 600;

/**
 * Whether content is moving under a floating control: true from a scroll event until the
 * scrolling has rested a moment. The screen redraws only when that changes, not on every event.
 */
export function useScrollFade(): { isFaded: boolean; onScrollActivity: () => void } {
  const [isFaded, setFaded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onScrollActivity = useCallback(() => {
    setFaded(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setFaded(false), SCROLL_FADE_MS);
  }, []);
  return { isFaded, onScrollActivity };
}

/**
 * A round back button in the brand gradient, floating over the top-left of the content. It
 * covers what scrolls under it (an element's icon), so it fades while the content moves.
 */
export function BackButton({ isBackButtonVisible, onBack, isFaded = false, testID }: BackButtonProps) {
  const t = useStrings();
  if (!isBackButtonVisible) return null;
  return (
    <Pressable
      style={[styles.button, isFaded && styles.faded]}
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      testID={testID}
    >
      <LinearGradient
        colors={[colors.primaryShade, colors.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        <Image source={images.arrowLeftWhite} style={styles.arrow} resizeMode="contain" />
      </LinearGradient>
    </Pressable>
  );
}

const SIZE = 50;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 40,
    left: 8,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    zIndex: 10,
    elevation: 4,
  },
  faded: { opacity: 0.15, pointerEvents: 'none' },
  gradient: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    width: 12,
    height: 20,
    // The arrow's point sits left of its box; nudge it to look centred in the circle.
    marginRight: 2,
  },
});
