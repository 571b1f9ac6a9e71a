import { apiPost } from '@/api/client';
import { APP_TOKEN } from '@/api/config';

import { log } from './log';

/** Tells the server whether the user is in the app. Nobody waits for it, and a failure is dropped. */
export function reportPresence(userId: number | string, status: 'online' | 'offline'): void {
  apiPost('users/status', { user_id: userId, status }, APP_TOKEN).catch((error: unknown) =>
    log.debug(`presence: ${status} report failed (${(error as Error)?.message})`),
  );
}
