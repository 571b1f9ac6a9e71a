import type { LinkPrefixes } from './linkPrefixes.types';

/** Phones: links in the app's own scheme ("quillmere://courses/101"). */
export const linkPrefixes = (() => ['quillmere://']) satisfies LinkPrefixes;
