import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { spendPasswordCheck, verifyPassword } from '../auth/passwords';
import { bearerToken, presentedKey, requireUser } from '../auth/guards';
import { SignInThrottle } from '../auth/throttle';
import { issueToken, revokeToken } from '../auth/tokens';
import { ApiError } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { findUserByEmail, isBlocked, userRecord } from '../users/users';
import type { ApiRoutes } from './types';

/**
 * The sign-in's query; its application key is checked by the API guard. A query that does not
 * name an e-mail and a password is answered like a wrong password, never as a bad request.
 */
const loginQuery = z
  .object({
    email: z.string().min(1).max(320),
    password: z.string().min(1).max(1024),
    fingerprint: z.string().max(1024).optional(),
  })
  .nullable()
  .catch(null);

const userNotFoundAnswer = { success: false, errorCode: 'user-not-found' } as const;

export const authRoutes: ApiRoutes = async (api, { ctx }) => {
  const throttle = new SignInThrottle();

  // The query holds the password and the application key, so no answer may be kept anywhere.
  api.get(
    '/login',
    {
      config: { access: 'signIn' },
      schema: { querystring: loginQuery },
      onSend: async (_request, reply, payload) => {
        reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
        return payload;
      },
    },
    async (request, reply) => {
      if (!request.query) return userNotFoundAnswer;
      const { email, password, fingerprint } = request.query;

      const wait = throttle.retryAfter(email, request.ip);
      if (wait > 0) {
        reply.header('Retry-After', String(wait));
        throw new ApiError(429, 'too-many-attempts');
      }
      const attemptedAt = throttle.attempt(email, request.ip);
      const user = findUserByEmail(ctx.db, email);
      if (!user) {
        await spendPasswordCheck(password);
        return userNotFoundAnswer;
      }
      if (!(await verifyPassword(password, user.password_hash))) return userNotFoundAnswer;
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
