import { z } from 'zod';

import { assertOwnUser, parseId, requireExistingUser, requireSubject, requireUser } from '../auth/guards';
import { badRequest } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { userRecord } from '../users/users';
import type { ApiFeature } from './types';

const presenceBody = z.object({
  user_id: z.unknown(),
  status: z.enum(['online', 'offline']),
});

export const userRoutes: ApiFeature = (api, ctx) => {
  api.post('/users/status', async (request) => {
    const body = presenceBody.safeParse(request.body);
    // A body that does not parse has no user id: after the caller's check it is a bad request.
    const userId = requireSubject(ctx, request, body.data?.user_id);
    if (!body.success) throw badRequest();
    ctx.db
      .prepare(
        `INSERT INTO user_presence (user_id, status, updated_at) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at`,
      )
      .run(userId, body.data.status, new Date().toISOString());
    return { success: true };
  });

  api.get<{ Params: { userId: string } }>('/users/:userId', async (request) => {
    const callerId = requireUser(ctx, request);
    const userId = parseId(request.params.userId);
    assertOwnUser(callerId, userId);
    const user = requireExistingUser(ctx, userId);
    // The profile reads the record's fields at the top level of the answer.
    return { success: true, ...userRecord(ctx.db, user, requestOrigin(ctx, request)) };
  });
};
