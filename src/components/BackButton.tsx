import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/components/theme';

import { images } from './images';

export interface BackButtonProps {
  isBackButtonVisible: boolean;
  onBack: () => void;
  testID?: string;
}

/** A round back button in the brand gradient, floating over the top-left of the content. */
export function BackButton({ isBackButtonVisible, onBack, testID }: BackButtonProps) {
  if (!isBackButtonVisible) return null;
  return (
    <Pressable
      style={styles.button}
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="Назад"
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
