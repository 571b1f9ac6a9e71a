import type { ViewStyle } from 'react-native';

/** The smallest box a finger hits reliably, in points (CSS pixels on the web), both ways. */
export const MIN_TOUCH = 44;

/**
 * A control's box grown to at least 44×44 around content of `width`×`height`, centred on it, that
 * takes only the content's room in the layout (negative margins give the rest back). The web
 * ignores `hitSlop`: only a real box takes the touch there.
 */
export function touchBox(width: number, height = width): ViewStyle {
  const boxWidth = Math.max(width, MIN_TOUCH);
  const boxHeight = Math.max(height, MIN_TOUCH);
  return {
    width: boxWidth,
    height: boxHeight,
    marginHorizontal: -(boxWidth - width) / 2,
    marginVertical: -(boxHeight - height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * For a control as wide as its text: padded to at least 44 high around a line `lineHeight` high,
 * the padding taken back by negative margins, so the rows around it do not move.
 */
export function touchRow(lineHeight: number, minWidth = MIN_TOUCH): ViewStyle {
  const extra = Math.max(0, (MIN_TOUCH - lineHeight) / 2);
  return { minWidth, paddingVertical: extra, marginVertical: -extra, justifyContent: 'center' };
}
