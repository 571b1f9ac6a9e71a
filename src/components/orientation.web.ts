import { log } from '@/api/log';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/**
 * Browsers lock the orientation only for a page in full screen, and refuse it elsewhere; the
 * refusal is expected on a desktop and must never surface as an unhandled rejection.
 */
export function lockPortrait(): void {
  orientation()
    ?.lock?.('portrait')
    .catch((error: unknown) => log.debug(`orientation: portrait lock refused (${String(error)})`));
}

export function unlockOrientation(): void {
  try {
    orientation()?.unlock();
  } catch (error) {
    log.debug(`orientation: unlock refused (${String(error)})`);
  }
}
