import type { RedrawVisibleRows } from './listRedraw.types';

/**
 * In the browser a screen under another is hidden, and a list that was measured while hidden (the
 * mini player appearing above the tab bar resizes it) keeps a window of one row until it scrolls.
 * A scroll event makes it read its real size and offset from the page and draw what is on screen.
 */
export const redrawVisibleRows = ((list) => {
  const node = list?.getScrollableNode?.();
  if (node && typeof (node as EventTarget).dispatchEvent === 'function') {
    (node as EventTarget).dispatchEvent(new Event('scroll'));
  }
}) satisfies RedrawVisibleRows;
