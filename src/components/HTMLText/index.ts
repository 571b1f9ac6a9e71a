export { HTMLText, type HTMLTextProps } from './HTMLText';
export { parseStyleToObject, isColor, removeExistValues } from './parseStyleToObject';
export { pressLink, courseIdOf, type LinkCallbacks } from './linkPress';
export { openOutside, outsideAddress } from './externalLink';
