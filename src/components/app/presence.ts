import { apiPost } from '@/api/client';
import { APP_TOKEN } from '@/api/config';
import { fireAndForget } from '@/api/fireAndForget';

/** Tells the server whether the user is in the app. Nobody waits for it, and a failure is dropped. */
export function reportPresence(userId: number | string, status: 'online' | 'offline'): void {
  fireAndForget(() => apiPost('users/status', { user_id: userId, status }, APP_TOKEN), `presence: ${status} report`);
}
