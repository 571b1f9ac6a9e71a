import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { moveSlider, toVolume, type SystemVolumeProps, type VolumeSliderHandle } from './SystemVolume.types';
import { mediaVolume } from './volume/mediaVolume.web';

/** Binds the caller's slider to the page's media volume (a browser keeps the device's to itself). */
export function SystemVolume({ renderSlider }: SystemVolumeProps) {
  const [slider, setSlider] = useState<VolumeSliderHandle | null>(null);
  const value = useSyncExternalStore(mediaVolume.subscribe, mediaVolume.get, mediaVolume.get);

  useEffect(() => {
    moveSlider(slider, value);
  }, [slider, value]);

  const onValueChange = useCallback((next: number) => {
    const volume = toVolume(next);
    if (volume !== undefined) mediaVolume.set(volume);
  }, []);

  return <>{renderSlider(setSlider, onValueChange, value)}</>;
}
