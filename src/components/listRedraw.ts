import type { RedrawVisibleRows } from './listRedraw.types';

/** Phones measure a list again when it comes back on screen; an interaction mark is all it needs. */
export const redrawVisibleRows = ((list) => list?.recordInteraction?.()) satisfies RedrawVisibleRows;
