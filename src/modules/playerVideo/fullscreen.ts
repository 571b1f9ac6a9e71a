import type { Fullscreen, FullscreenApi } from './fullscreen.types';

const NONE: Fullscreen = { available: false, active: false, toggle: () => {}, exit: () => false };

/** Phones: the player is drawn over the whole screen already. */
export const useFullscreen: FullscreenApi['useFullscreen'] = () => NONE;
