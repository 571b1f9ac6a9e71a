import type { BackPressHandler, HardwareBackApi } from './hardwareBack.types';

// A browser has no hardware back button; the Escape key is its keyboard's back. Its own back
// button moves through the navigator's history, which the navigation container handles.
const handlers: BackPressHandler[] = [];
const leftOver: BackPressHandler[] = [];
let listening = false;

function offer(list: readonly BackPressHandler[]): boolean {
  // The latest first, as Android's back handlers.
  for (let index = list.length - 1; index >= 0; index -= 1) if (list[index]()) return true;
  return false;
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  // A dialog (an alert, a sheet) takes the Escape key for itself, and the page under it is inert.
  if (document.querySelector('[aria-modal="true"]')) return;
  if (offer(handlers) || offer(leftOver)) event.preventDefault();
}

function subscribe(list: BackPressHandler[], handler: BackPressHandler): () => void {
  list.push(handler);
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return () => {
    const index = list.lastIndexOf(handler);
    if (index >= 0) list.splice(index, 1);
  };
}

export const onHardwareBack = ((handler) => subscribe(handlers, handler)) satisfies HardwareBackApi['onHardwareBack'];

export const onLeftOverBack = ((handler) => subscribe(leftOver, handler)) satisfies HardwareBackApi['onLeftOverBack'];
