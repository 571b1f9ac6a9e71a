import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures that the kit draws. */
export const images = {
  noPhoto: require('../assets/img/no-photo.png') as ImageSourcePropType,
  arrowLeftBlack: require('../assets/img/arrow-left-black.png') as ImageSourcePropType,
  arrowLeftWhite: require('../assets/img/arrow-left-white.png') as ImageSourcePropType,
  file: require('../assets/img/file.png') as ImageSourcePropType,
};
