import { useEffect, useLayoutEffect, useRef } from 'react';

import type { PlayerKeyHandlers, PlayerKeysApi } from './playerKeys.types';

/** The picture's own button, whose press shows or hides the controls: Space there plays and pauses. */
const PICTURE = '[data-testid="video-player-screen"]';
const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="switch"], [role="menuitem"]';
const SLIDER = '[role="slider"], input[type="range"]';
const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** What a key does in the player, or nothing when the focused element answers it itself. */
export function playerKeyAction(
  key: string,
  target: Element | null,
): 'togglePlay' | 'back' | 'forward' | 'toggleFullscreen' | 'exitFullscreen' | null {
  const inField = !!target?.closest(FIELD);
  const onSlider = !!target?.closest(SLIDER);
  const onControl = !!target?.closest(CONTROL) && !target?.closest(PICTURE);
  switch (key) {
    case 'Escape':
      return 'exitFullscreen';
    case ' ':
    case 'Spacebar':
      return inField || onControl ? null : 'togglePlay';
    case 'k':
    case 'K':
      return inField ? null : 'togglePlay';
    case 'ArrowLeft':
      return inField || onSlider ? null : 'back';
    case 'ArrowRight':
      return inField || onSlider ? null : 'forward';
    case 'f':
    case 'F':
      return inField ? null : 'toggleFullscreen';
    default:
      return null;
  }
}

/**
 * Listens on the whole page while the player is open: the app under it is inert, and in the
 * browser's full screen the player is all there is. It listens before the page's controls
 * (capture), so that Space on the picture plays instead of pressing it, and Escape in full screen
 * leaves the full screen instead of closing the player.
 */
export const usePlayerKeys = ((handlers: PlayerKeyHandlers) => {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const action = playerKeyAction(event.key, event.target instanceof Element ? event.target : null);
      if (!action) return;
      const { togglePlay, seekStep, toggleFullscreen, exitFullscreen } = latest.current;
      if (action === 'exitFullscreen') {
        if (!exitFullscreen()) return;
      } else if (event.repeat && action !== 'back' && action !== 'forward') {
        // A key held down plays and pauses once; the arrows go on stepping.
        event.preventDefault();
        return;
      } else if (action === 'togglePlay') togglePlay();
      else if (action === 'back') seekStep(-1);
      else if (action === 'forward') seekStep(1);
      else toggleFullscreen();
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}) satisfies PlayerKeysApi['usePlayerKeys'];
