/*
 * Builds the element that shows a gradient text's content in one plain colour. A single React
 * element is cloned with the colour put on it; anything else, such as a string, is wrapped in a
 * `Text`.
 */
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { GradientGlyph, GradientTextProps } from './GradientText.types';

/** The text (or glyph) drawn in one colour. */
export function paintedContent(
  { children, style, numberOfLines, headingLevel, textRef, testID }: GradientTextProps,
  color: string,
  extraStyle?: StyleProp<TextStyle>,
): ReactElement {
  if (isValidElement(children)) {
    const glyph = children as GradientGlyph;
    // Later styles win, so `extraStyle` can override even the colour.
    return cloneElement(glyph, { color, style: [glyph.props.style, style, { color }, extraStyle], testID } as never);
  }
  return (
    <Text
      ref={textRef}
      style={[style, { color }, extraStyle]}
      numberOfLines={numberOfLines}
      accessibilityRole={headingLevel ? 'header' : undefined}
      aria-level={headingLevel}
      testID={testID}
    >
      {children}
    </Text>
  );
}
