import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, Text, TextStyle } from 'react-native';

/** An icon element that takes a colour and a text style, such as a `Feather` glyph. */
export type GradientGlyph = ReactElement<{ color?: string; style?: StyleProp<TextStyle> }>;

export interface GradientTextProps {
  /** A text, or one icon glyph element. */
  children: ReactNode | GradientGlyph;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** The text is a heading of this level (a screen's title is 1). */
  headingLevel?: 1 | 2;
  /** The text that assistive technology reads (a screen's title takes the screen's focus by it). */
  textRef?: Ref<Text>;
  testID?: string;
}
