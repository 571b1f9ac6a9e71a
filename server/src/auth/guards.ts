import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { badRequest, forbidden, unauthorized, userNotFound } from '../http/errors';
import { findUserById, type UserRow } from '../users/users';
import { findTokenUser, isAppKey } from './tokens';

/** Who sent a request: the app itself (its application key) or a signed-in user (their token). */
export type Caller = { kind: 'app' } | { kind: 'user'; userId: number };

export function presentedKey(request: FastifyRequest): string | undefined {
  const header = request.headers['x-api-key'];
  return Array.isArray(header) ? header[0] : header;
}

/** For requests the app sends with the user's token: the user's id, or a 401. */
export function requireUser(ctx: AppContext, request: FastifyRequest): number {
  const userId = findTokenUser(ctx.db, presentedKey(request) ?? '');
  if (userId === null) throw unauthorized();
  return userId;
}

/**
 * For requests the app sends with its application key (presence, course starts, learning
 * results, which may be replayed from the outbox long after sign-in). A user's own token is
 * accepted too.
 */
export function requireCaller(ctx: AppContext, request: FastifyRequest): Caller {
  const key = presentedKey(request);
  if (isAppKey(key, ctx.appToken)) return { kind: 'app' };
  const userId = findTokenUser(ctx.db, key ?? '');
  if (userId === null) throw unauthorized();
  return { kind: 'user', userId };
}

/** A user's token only reaches that user's own records. */
export function assertOwnUser(caller: Caller | number, userId: number): void {
  const callerId = typeof caller === 'number' ? caller : caller.kind === 'user' ? caller.userId : null;
  if (callerId !== null && callerId !== userId) throw forbidden();
}

const idSchema = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^[1-9]\d{0,15}$/)
    .transform(Number),
]);

/** Record ids arrive as numbers in bodies and as text in paths; both name the same record. */
export function parseId(value: unknown): number {
  const parsed = idSchema.safeParse(value);
  if (!parsed.success || !Number.isSafeInteger(parsed.data)) throw badRequest();
  return parsed.data;
}

export function requireExistingUser(ctx: AppContext, userId: number): UserRow {
  const user = findUserById(ctx.db, userId);
  if (!user) throw userNotFound();
  return user;
}

/**
 * For requests about one user that the app may send with its application key: the caller is
 * checked first (401), then the user id (400), that a token is the user's own (403) and that
 * the user exists (404). Answers the user's id.
 */
export function requireSubject(ctx: AppContext, request: FastifyRequest, rawUserId: unknown): number {
  const caller = requireCaller(ctx, request);
  const userId = parseId(rawUserId);
  assertOwnUser(caller, userId);
  requireExistingUser(ctx, userId);
  return userId;
}
