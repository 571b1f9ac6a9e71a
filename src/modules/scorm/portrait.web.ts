import type { PortraitApi } from './portrait.types';

// A browser window turns no status bar away and has no orientation of its own to follow: the
// header with the way back stays, whatever the window's shape.
export const usePortrait = (() => true) satisfies PortraitApi['usePortrait'];
