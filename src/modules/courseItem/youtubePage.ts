/** YouTube video ids are letters, digits, "-" and "_"; nothing else may reach the player page. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const YOUTUBE_EMBED_BASE = 'https://www.youtube.com/embed/';

export function isYouTubeId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The embed player's address for a checked id, or null. */
export function embedAddress(id: unknown): string | null {
  return isYouTubeId(id) ? `${YOUTUBE_EMBED_BASE}${id}` : null;
}

/** The page the phone's web view shows: the embed player in one iframe. */
export function embedPage(address: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;height:100%;background:#000}</style></head><body>',
    `<iframe width="100%" height="80%" src="${address}" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen></iframe>`,
    '</body></html>',
  ].join('');
}
