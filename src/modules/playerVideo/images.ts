import type { ImageSourcePropType } from 'react-native';

/** The video player's own pictures. */
export const playerImages = {
  back: require('./assets/img/back.png') as ImageSourcePropType,
  expand: require('./assets/img/expand.png') as ImageSourcePropType,
  shrink: require('./assets/img/shrink.png') as ImageSourcePropType,
  play: require('./assets/img/play.png') as ImageSourcePropType,
  pause: require('./assets/img/pause.png') as ImageSourcePropType,
  loader: require('./assets/img/loader-icon.png') as ImageSourcePropType,
  error: require('./assets/img/error-icon.png') as ImageSourcePropType,
  topVignette: require('./assets/img/top-vignette.png') as ImageSourcePropType,
  bottomVignette: require('./assets/img/bottom-vignette.png') as ImageSourcePropType,
};
