/*
 * Stores a user's latest online or offline status, and answers with a single user's record. Each
 * route checks its input against a schema before the handler runs, and its `subject` setting names
 * the part of the request that carries the user id.
 */
import { z } from 'zod';

import { requireExistingUser } from '../auth/guards';
import { requestOrigin } from '../http/origin';
import { idParams, recordId } from '../http/schemas';
import { BODY_LIMITS } from '../http/jsonBody';
import { userRecord } from '../users/users';
import type { ApiRoutes } from './types';

const presenceBody = z.object({
  user_id: recordId,
  status: z.enum(['online', 'offline']),
});

export const userRoutes: ApiRoutes = async (api, { ctx }) => {
  // Prepared once at registration and reused by each request. The upsert keeps one row per user: a
  // new status replaces the old one and its time.
  const recordPresence = ctx.db.prepare(
    `INSERT INTO user_presence (user_id, status, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at`,
  );

  api.post(
    '/users/status',
    { config: { subject: 'body' }, bodyLimit: BODY_LIMITS.small, schema: { body: presenceBody } },
    async (request) => {
      recordPresence.run(request.body.user_id, request.body.status, new Date().toISOString());
      return { success: true };
    },
  );

  api.get(
    '/users/:userId',
    { config: { subject: 'params' }, schema: { params: idParams('userId') } },
    async (request) => {
      const user = requireExistingUser(ctx, request.params.userId);
      // The profile reads the record's fields at the top level of the answer.
      return { success: true, ...userRecord(ctx.db, user, requestOrigin(ctx, request)) };
    },
  );
};
