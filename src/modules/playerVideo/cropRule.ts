import type { ResizeMode } from './VideoSurface.types';

export interface Size {
  width: number;
  height: number;
}

/**
 * Filling the screen crops the picture; it is offered only while it leaves at least this share
 * of the picture in view. A 16:9 video on a phone held upright would show a quarter of itself, a
 * sliver, so there it is only fitted; on the phone turned, or on a laptop, filling cuts a little.
 */
export const LEAST_SHOWN_WHEN_FILLED = 0.75;

const known = (size: Size | null | undefined): size is Size =>
  !!size && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;

/** The share (0 to 1) of the video that stays in view when it fills the screen. */
export function shownWhenFilled(video: Size, screen: Size): number {
  const videoShape = video.width / video.height;
  const screenShape = screen.width / screen.height;
  return Math.min(videoShape, screenShape) / Math.max(videoShape, screenShape);
}

/**
 * Whether filling is offered for these shapes. While either size is still unknown (the video has
 * not loaded, the player not been laid out) it is, as the player always did.
 */
export function canFill(video: Size | null | undefined, screen: Size | null | undefined): boolean {
  if (!known(video) || !known(screen)) return true;
  return shownWhenFilled(video, screen) >= LEAST_SHOWN_WHEN_FILLED;
}

/** How the picture is drawn: as the learner chose, except a fill that would leave a sliver. */
export function resizeModeFor(
  chosen: ResizeMode,
  video: Size | null | undefined,
  screen: Size | null | undefined,
): ResizeMode {
  return chosen === 'cover' && !canFill(video, screen) ? 'contain' : chosen;
}
