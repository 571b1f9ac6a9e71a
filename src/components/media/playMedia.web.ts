import { log } from '@/api/log';

/**
 * Starts a media element of the page, catching a refused start instead of leaving an unhandled
 * rejection. A start that a newer load or pause cut short is no failure; one the browser refuses
 * until the user taps goes to `onNeedsTap`, so that the player can show its play button instead
 * of a pause that pauses nothing.
 */
export function playMedia(element: HTMLMediaElement, kind: 'audio' | 'video', onNeedsTap: () => void): void {
  element.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      onNeedsTap();
      return;
    }
    log.debug(`${kind}: play refused (${String(error)})`);
  });
}
