import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { spendPasswordCheck, verifyPassword } from '../auth/passwords';
import { bearerToken, presentedKey, requireUser } from '../auth/guards';
import { SignInThrottle } from '../auth/throttle';
import { isAppKey, issueToken, revokeToken } from '../auth/tokens';
import type { ApiRouteConfig } from '../http/apiScope';
import { ApiError, unauthorized } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { findUserByEmail, isBlocked, userRecord } from '../users/users';
import type { ApiFeature } from './types';

const loginQuery = z.object({
  email: z.string().min(1).max(320),
  password: z.string().min(1).max(1024),
  fingerprint: z.string().max(1024).optional(),
});

export const authRoutes: ApiFeature = (api, ctx) => {
  const throttle = new SignInThrottle();
  const signInConfig: ApiRouteConfig = { keyInQuery: true };

  // The query holds the password and the application key, so no answer may be kept anywhere.
  api.get(
    '/login',
    {
      config: signInConfig,
      onSend: async (_request, reply, payload) => {
        reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
        return payload;
      },
    },
    async (request, reply) => {
      const query = (request.query ?? {}) as Record<string, unknown>;
      const queryKey = typeof query['X-API-KEY'] === 'string' ? query['X-API-KEY'] : undefined;
      if (!isAppKey(queryKey, ctx.appToken) && !isAppKey(presentedKey(request), ctx.appToken)) {
        throw unauthorized();
      }

      const parsed = loginQuery.safeParse(query);
      if (!parsed.success) return { success: false, errorCode: 'user-not-found' };
      const { email, password, fingerprint } = parsed.data;

      const wait = throttle.retryAfter(email, request.ip);
      if (wait > 0) {
        reply.header('Retry-After', String(wait));
        throw new ApiError(429, 'too-many-attempts');
      }
      const attemptedAt = throttle.attempt(email, request.ip);
      const user = findUserByEmail(ctx.db, email);
      if (!user) {
        await spendPasswordCheck(password);
        return { success: false, errorCode: 'user-not-found' };
      }
      if (!(await verifyPassword(password, user.password_hash))) {
        return { success: false, errorCode: 'user-not-found' };
      }
      throttle.succeeded(email, request.ip, attemptedAt);
      if (user.fingerprint && fingerprint !== undefined && fingerprint !== user.fingerprint) {
        return { success: false, errorCode: 'fingerprint-problem' };
      }
      // A blocked account gets its record, whose `exceptions` tells the app to refuse it, and a
      // token that is never stored: nothing it could call would accept it.
      const token = isBlocked(user) ? randomBytes(32).toString('hex') : issueToken(ctx.db, user.id, ctx.tokens);
      return { success: true, user: userRecord(ctx.db, user, requestOrigin(ctx, request)), token_key: token };
    },
  );

  api.get('/logout', async (request) => {
    requireUser(ctx, request);
    // The token that named the user: beside the application key, or as the key itself.
    revokeToken(ctx.db, bearerToken(request) ?? presentedKey(request) ?? '');
    return { success: true };
  });
};
