import { z } from 'zod';

import { assertOwnUser, parseUserId, requireCaller, requireExistingUser, requireUser } from '../auth/guards';
import { badRequest } from '../http/errors';
import { userRecord } from '../users/users';
import type { ApiFeature } from './types';

const presenceBody = z.object({
  user_id: z.unknown(),
  status: z.enum(['online', 'offline']),
});

export const userRoutes: ApiFeature = (api, ctx) => {
  api.post('/users/status', async (request) => {
    const caller = requireCaller(ctx, request);
    const body = presenceBody.safeParse(request.body);
    if (!body.success) throw badRequest();
    const userId = parseUserId(body.data.user_id);
    assertOwnUser(caller, userId);
    requireExistingUser(ctx, userId);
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
    const userId = parseUserId(request.params.userId);
    assertOwnUser(callerId, userId);
    const user = requireExistingUser(ctx, userId);
    // The profile reads the record's fields at the top level of the answer.
    return { success: true, ...userRecord(ctx.db, user) };
  });
};
