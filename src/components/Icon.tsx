import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { ComponentProps } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import selection from '@/assets/fonts/selection.json';

import { fontAssets, ICON_FONT_FAMILY } from './fonts';

// The set loads the font itself on first use when the start-up load has not registered it yet.
const IcoMoonSet = createIconSetFromIcoMoon(selection, ICON_FONT_FAMILY, fontAssets[ICON_FONT_FAMILY]);

export interface IconProps extends Omit<ComponentProps<typeof IcoMoonSet>, 'name' | 'size' | 'color' | 'style'> {
  /** A glyph name of the "icomoon" font, e.g. "magnifier". An unknown name draws "?". */
  name: string;
  size?: number;
  color?: ColorValue;
  /** Laid over size and colour, as for any text; the font family always stays "icomoon". */
  style?: StyleProp<TextStyle>;
}

/**
 * One glyph of the app's own icon font, drawn as a text character. The character means nothing
 * read aloud, so it is out of the accessibility tree; the control around it carries the name.
 */
export function Icon({ name, size, color, style, ...rest }: IconProps) {
  return (
    <IcoMoonSet
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...rest}
    />
  );
}
