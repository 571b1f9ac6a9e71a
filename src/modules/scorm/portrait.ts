/*
 * Keeps a boolean portrait flag in React state, where one query gives the starting value and a
 * change listener the later ones, both mapped by the same test.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';

import type { PortraitApi } from './portrait.types';

/**
 * UNKNOWN counts as portrait, in agreement with the hook's initial state of true.
 */
const isPortrait = (orientation: ScreenOrientation.Orientation) =>
  orientation === ScreenOrientation.Orientation.PORTRAIT_UP ||
  orientation === ScreenOrientation.Orientation.PORTRAIT_DOWN ||
  orientation === ScreenOrientation.Orientation.UNKNOWN;

export const usePortrait = (() => {
  const [portrait, setPortrait] = useState(true);
  useEffect(() => {
    // Stops a query that resolves after unmount from setting state; cleanup removes the listener
    // separately.
    let alive = true;
    ScreenOrientation.getOrientationAsync()
      .then((orientation) => alive && setPortrait(isPortrait(orientation)))
      .catch(() => undefined);
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      setPortrait(isPortrait(event.orientationInfo.orientation)),
    );
    return () => {
      alive = false;
      ScreenOrientation.removeOrientationChangeListener(subscription);
    };
  }, []);
  return portrait;
}) satisfies PortraitApi['usePortrait'];
