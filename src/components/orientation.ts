import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '@/api/log';

/**
 * Orientation locks are best effort: browsers refuse them outside full screen, and a refused
 * lock must never surface as an unhandled rejection.
 */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
    log.debug(`orientation: portrait lock refused (${String(error)})`),
  );
}

export function unlockOrientation(): void {
  ScreenOrientation.unlockAsync().catch((error: unknown) =>
    log.debug(`orientation: unlock refused (${String(error)})`),
  );
}
