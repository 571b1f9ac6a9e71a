import { assertOwnUser, parseId, requireCaller, requireExistingUser, requireUser } from '../auth/guards';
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

  // The app marks a notification viewed with its application key, so the path's user is all
  // there is to go by: the notification must be that user's, or nothing changes.
  api.put<NotificationParams>('/notifications/:userId/:notificationId', async (request) => {
    const caller = requireCaller(ctx, request);
    const userId = parseId(request.params.userId);
    const notificationId = parseId(request.params.notificationId);
    assertOwnUser(caller, userId);
    requireExistingUser(ctx, userId);
    if (!markViewed(ctx.db, userId, notificationId)) throw notFound();
    return { success: true };
  });
};
