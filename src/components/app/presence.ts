import { apiPost, appKeyFor } from '@/api/client';
import { fireAndForget } from '@/api/fireAndForget';

/**
 * Tells the server whether the user is in the app, with the application key and the user's
 * token. Nobody waits for it, and a failure is dropped.
 */
export function reportPresence(userId: number | string, status: 'online' | 'offline', token: string | null): void {
  fireAndForget(
    () => apiPost('users/status', { user_id: userId, status }, appKeyFor(token)),
    `presence: ${status} report`,
  );
}
