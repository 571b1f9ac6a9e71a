import { useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { images } from './images';
import { fonts } from './theme/fontFaces';

export interface ArrowLeftProps {
  /** The white arrow, over a picture or a dark colour; the black one otherwise. */
  light?: boolean;
  /** The arrow's width and height. */
  size: number;
}

/**
 * The back arrow's picture. A picture the device cannot load (offline, before it was ever shown)
 * gives way to the same arrow written as a character, so a way back never vanishes with it.
 */
export function ArrowLeft({ light = false, size }: ArrowLeftProps) {
  const [failed, setFailed] = useState(false);
  const color = light ? '#ffffff' : '#000000';
  if (failed) {
    return (
      <Text
        style={[styles.glyph, { width: size, height: size, fontSize: size, lineHeight: size, color }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
        testID="arrow-left-drawn"
      >
        {'\u2190'}
      </Text>
    );
  }
  return (
    <Image
      source={light ? images.arrowLeftWhite : images.arrowLeftBlack}
      style={{ width: size, height: size }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      testID="arrow-left-picture"
    />
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: fonts.bold, textAlign: 'center', includeFontPadding: false },
});
