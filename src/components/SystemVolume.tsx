import { useCallback, useEffect, useState } from 'react';
import { VolumeManager } from 'react-native-volume-manager';

import { IS_IOS } from '@/api/config';

import { moveSlider, toVolume, type SystemVolumeProps, type VolumeSliderHandle } from './SystemVolume.types';

/**
 * The media-stream volume a device event reports, or none. Android reports every stream
 * (ring, alarm…) through the same event; only the music stream moves the slider.
 */
export function eventVolume(event: unknown): number | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const record = event as Record<string, unknown>;
  if (IS_IOS) return toVolume(record.volume) ?? toVolume(record.value);
  if (typeof record.type === 'string' && record.type !== 'music') return undefined;
  return toVolume(record.volume) ?? toVolume(record.music);
}

/** Binds the caller's slider to the device's media volume. */
export function SystemVolume({ renderSlider }: SystemVolumeProps) {
  const [slider, setSlider] = useState<VolumeSliderHandle | null>(null);
  const [value, setValue] = useState(0);

  useEffect(() => {
    let alive = true;
    VolumeManager.getVolume()
      .then((result) => {
        const volume = eventVolume(result);
        if (alive && volume !== undefined) setValue(volume);
      })
      .catch(() => {
        // No volume to show (no audio service); the slider stays where it is.
      });
    const subscription = VolumeManager.addVolumeListener((result) => {
      const volume = eventVolume(result);
      if (volume !== undefined) setValue(volume);
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  // The device's volume moves the slider: when it is read, on each change, and when the
  // caller's slider first attaches.
  useEffect(() => {
    moveSlider(slider, value);
  }, [slider, value]);

  const onValueChange = useCallback((next: number) => {
    const volume = toVolume(next);
    if (volume === undefined) return;
    VolumeManager.setVolume(volume, { type: 'music', playSound: false, showUI: false }).catch(() => {
      // The device refused (e.g. fixed-volume output); its next volume event puts the slider right.
    });
  }, []);

  return <>{renderSlider(setSlider, onValueChange, value)}</>;
}
