import { notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { idParams } from '../http/schemas';
import { markViewed, userNotifications } from '../notifications/notifications';
import type { ApiRoutes } from './types';

export const notificationRoutes: ApiRoutes = async (api, { ctx }) => {
  api.get(
    '/notifications/:userId',
    { config: { subject: 'params' }, schema: { params: idParams('userId') } },
    async (request) => ({
      success: true,
      data: userNotifications(ctx.db, request.params.userId, requestOrigin(ctx, request)),
    }),
  );

  // The app marks a notification viewed with its application key and the user's token beside
  // it; the token must be the path's user's, and the notification that user's.
  api.put(
    '/notifications/:userId/:notificationId',
    { config: { subject: 'params' }, schema: { params: idParams('userId', 'notificationId') } },
    async (request) => {
      if (!markViewed(ctx.db, request.params.userId, request.params.notificationId)) throw notFound();
      return { success: true };
    },
  );
};
