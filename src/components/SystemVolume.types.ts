import type { ReactNode } from 'react';

/**
 * What `SystemVolume` needs of the caller's slider to move it: the community slider's ref
 * offers `updateValue` in the browser and `setNativeProps` on the phones.
 */
export interface VolumeSliderHandle {
  updateValue?: (value: number) => void;
  setNativeProps?: (props: { value: number }) => void;
}

export interface SystemVolumeProps {
  /**
   * Draws the caller's slider (from 0 to 1). `setSlider` takes the slider's ref, `onValueChange`
   * takes each value the user picks, and `value` is the volume last read, for sliders that are
   * driven by their `value` prop instead of a ref.
   */
  renderSlider: (
    setSlider: (slider: VolumeSliderHandle | null) => void,
    onValueChange: (value: number) => void,
    value: number,
  ) => ReactNode;
}

/** A volume from outside as a number 0 to 1, or none when it is not a number. */
export function toVolume(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.min(1, Math.max(0, value));
}

export function moveSlider(slider: VolumeSliderHandle | null, value: number): void {
  if (!slider) return;
  if (typeof slider.updateValue === 'function') slider.updateValue(value);
  else if (typeof slider.setNativeProps === 'function') slider.setNativeProps({ value });
}
