import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';

import type { GradientTextProps } from './GradientText.types';
import { paintedContent } from './gradientContent';

// Browsers clip a background to the glyphs of a text: the gradient shows through the
// transparent letters, with no mask view needed (react-native-web adds the -webkit- twin).
const gradientFill = {
  backgroundImage: `linear-gradient(to right, ${colors.primaryShade}, ${colors.secondary})`,
  backgroundClip: 'text',
} as const;

export function GradientText(props: GradientTextProps) {
  return paintedContent(props, 'transparent', styles.fill);
}

const styles = StyleSheet.create({
  fill: gradientFill as object,
});
