/**
 * Sizes of text, and of the boxes, line heights and gaps that must grow with it, written in rem
 * (1 rem is `REM` layout units at the reader's default text size).
 *
 * Phones take layout units: React Native scales text by the system font size itself
 * (`allowFontScaling`), so a number is right there. The web takes a CSS length in rem, which
 * react-native-web writes through to the page, so text follows the browser's root font size.
 * React Native's style types know numbers only, hence the contract's `number`: a size made here
 * is for style values, never for arithmetic.
 */
export interface TextSizing {
  /** A size given in rem. */
  rem(value: number): number;
  /** A size given in layout units at the default text size (`textSize(15)` is 15 units on a phone). */
  textSize(units: number): number;
  /**
   * A box's length (a tile's least width) that grows with the text it holds, given in layout units
   * at the default text size: times the system font scale on phones, where only text follows it
   * by itself; the same rem length as `textSize` on the web.
   */
  useTextLength(units: number): number;
  /**
   * How many times the reader's text size is the default, for what computes text sizes itself
   * (the HTML renderer): 1 on phones, where React Native scales the text it draws; the root
   * font size over 16 px on the web, following changes.
   */
  useTextScale(): number;
}
