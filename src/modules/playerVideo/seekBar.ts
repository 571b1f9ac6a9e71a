import { formattedTime } from '@/components/media/formattedTime';

/** A handle position kept on the track, 0 to its width. */
export function clampPosition(x: number, seekerWidth: number): number {
  if (!Number.isFinite(x)) return 0;
  return Math.min(Math.max(x, 0), Math.max(seekerWidth, 0));
}

/** The time at a position of the track; 0 before the track has been measured. */
export function timeAtPosition(position: number, seekerWidth: number, duration: number): number {
  if (!(seekerWidth > 0) || !(duration > 0)) return 0;
  return (duration * position) / seekerWidth;
}

/** The handle's position for a playback time; 0 while the length is unknown. */
export function positionAtTime(time: number, seekerWidth: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return clampPosition((seekerWidth * time) / duration, seekerWidth);
}

/** Seconds within 0 … `duration`, as a clock text with no sign of its own. */
export function formatTime(seconds: number, duration: number): string {
  const upper = duration > 0 ? duration : 0;
  return formattedTime(Math.min(Math.max(Number.isFinite(seconds) ? seconds : 0, 0), upper));
}

/** The time readout: what is left, with a minus, or what has played. */
export function calculateTime(showTimeRemaining: boolean, currentTime: number, duration: number): string {
  return showTimeRemaining ? `-${formatTime(duration - currentTime, duration)}` : formatTime(currentTime, duration);
}

/**
 * Whether letting go of the handle at time `t` counts as watching to the end. A video that has
 * not loaded, failed, or reports no length has a "duration" of 0 that every position reaches;
 * such a release is no ending, and seeks (to 0) instead of finishing the element.
 */
export function isReleaseAtEnd(t: number, duration: number, loading: boolean, error: boolean): boolean {
  return duration > 0 && !loading && !error && t >= duration;
}
