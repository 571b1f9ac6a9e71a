export { colors, type ColorName } from './colors';
export { fonts } from './fontFaces';
export type { FontFaces } from './fontFaces.types';
export { paddings, REM, type PaddingName } from './paddings';
export { rem, textSize, useTextLength, useTextScale } from './textSize';
export type { TextSizing } from './textSize.types';
export { screenWidth, screenHeight, scale, verticalScale, moderateScale } from './dimensions';
export {
  getLightenColor,
  contrastRatio,
  readableShade,
  relativeLuminance,
  hexToArray,
  arrayToHex,
  rgbToHsl,
  hslToRgb,
  hue2rgb,
  type Rgb,
  type Hsl,
} from './colorHelpers';
export {
  studyItemTypes,
  courseElementTypes,
  getStudyItemType,
  getCourseElementType,
  type ElementTypeStyle,
  type ElementTypeTable,
  type FeatherGlyph,
} from './elementTypes';
export { styles, sceneStyles, primaryButton } from './styles';
export { MIN_TOUCH, touchBox, touchRow } from './touchTarget';
