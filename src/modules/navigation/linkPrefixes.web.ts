import type { LinkPrefixes } from './linkPrefixes.types';

/** The browser: the page's own origin, where the app is served. */
export const linkPrefixes = (() =>
  typeof window === 'undefined' ? [] : [window.location.origin]) satisfies LinkPrefixes;
