import { assertOwnUser, parseId, requireExistingUser, requireSubject, requireUser } from '../auth/guards';
import { notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { markViewed, userNotifications } from '../notifications/notifications';
import type { ApiFeature } from './types';

type UserParams = { Params: { userId: string } };
type NotificationParams = { Params: { userId: string; notificationId: string } };

export const notificationRoutes: ApiFeature = (api, ctx) => {
  api.get<UserParams>('/notifications/:userId', async (request) => {
    const callerId = requireUser(ctx, request);
    const userId = parseId(request.params.userId);
    assertOwnUser(callerId, userId);
    requireExistingUser(ctx, userId);
    return { success: true, data: userNotifications(ctx.db, userId, requestOrigin(ctx, request)) };
  });

  // The app marks a notification viewed with its application key and the user's token beside
  // it; the token must be the path's user's, and the notification that user's.
  api.put<NotificationParams>('/notifications/:userId/:notificationId', async (request) => {
    const userId = requireSubject(ctx, request, request.params.userId);
    const notificationId = parseId(request.params.notificationId);
    if (!markViewed(ctx.db, userId, notificationId)) throw notFound();
    return { success: true };
  });
};
