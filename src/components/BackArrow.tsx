import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { images } from './images';
import { touchBox } from './theme/touchTarget';
import { useStrings } from '@/i18n';

export interface BackArrowProps {
  onPress: () => void;
  /** The white arrow, for a header over a picture or a dark colour; the black one otherwise. */
  light?: boolean;
  /** Where the arrow sits in its header (position, offsets). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A header's back arrow: 18 points drawn in a 44-point target, read as "Назад". */
export function BackArrow({ onPress, light = false, style, testID }: BackArrowProps) {
  const t = useStrings();
  return (
    <Pressable
      style={[styles.target, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      testID={testID}
    >
      <Image source={light ? images.arrowLeftWhite : images.arrowLeftBlack} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: touchBox(18),
  arrow: { width: 18, height: 18 },
});
