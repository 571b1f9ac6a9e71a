import { Dimensions } from 'react-native';

/** The reference phone the layouts were drawn for. */
const GUIDELINE_BASE_WIDTH = 375;
const GUIDELINE_BASE_HEIGHT = 667;

const window = Dimensions.get('window');

// Read once, as the shorter and the longer side: layouts are portrait-sized even when the
// app was started in landscape, and they must not jump when the phone turns.
export const screenWidth: number = Math.min(window.width, window.height);
export const screenHeight: number = Math.max(window.width, window.height);

/** A horizontal size of the reference phone on this screen; `cap` (when not 0) bounds it. */
export function scale(size: number, cap?: number): number {
  const scaled = (screenWidth / GUIDELINE_BASE_WIDTH) * size;
  return cap ? Math.min(scaled, cap) : scaled;
}

/** A vertical size of the reference phone on this screen. */
export function verticalScale(size: number): number {
  return (screenHeight / GUIDELINE_BASE_HEIGHT) * size;
}

/** A size that follows the screen width only by `factor` of the difference. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}
