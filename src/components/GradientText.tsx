import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { IS_IOS } from '@/api/config';
import { colors } from '@/components/theme';

import type { GradientTextProps } from './GradientText.types';
import { paintedContent } from './gradientContent';

/**
 * A text or glyph in the brand gradient (primary to secondary, left to right) on iOS; the
 * Android design draws it in the plain primary colour.
 */
export function GradientText(props: GradientTextProps) {
  if (!IS_IOS) return paintedContent(props, colors.primaryDark);
  return (
    <MaskedView maskElement={paintedContent({ ...props, textRef: undefined }, 'black')}>
      <LinearGradient colors={[colors.primaryShade, colors.secondary]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        {/* Sizes the gradient to the text without showing through the mask. */}
        {paintedContent({ ...props, testID: undefined }, 'black', styles.invisible)}
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  invisible: { opacity: 0 },
});
