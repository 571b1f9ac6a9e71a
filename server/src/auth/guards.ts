import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { forbidden, unauthorized, userNotFound } from '../http/errors';
import { findUserById, type UserRow } from '../users/users';
import { findTokenUser, isAppKey } from './tokens';

function firstHeader(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers[name];
  return Array.isArray(header) ? header[0] : header;
}

/** The "X-API-KEY" header: the application key, or (on most requests) the user's token. */
export function presentedKey(request: FastifyRequest): string | undefined {
  return firstHeader(request, 'x-api-key');
}

/** The token of an "Authorization: Bearer …" header, if the request has one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(firstHeader(request, 'authorization') ?? '');
  return match ? match[1] : undefined;
}

/** What the request's credentials turned out to be, worked out once per request. */
export interface Credentials {
  /** "X-API-KEY" holds the application key. */
  appKey: boolean;
  /** The signed-in user the request speaks for, or null. */
  userId: number | null;
  /** Some credential was presented that the server does not accept (an unknown or expired token). */
  refused: boolean;
}

const resolved = new WeakMap<FastifyRequest, Credentials>();

/**
 * The user's token travels in "Authorization: Bearer" (on every request about the user) or, as
 * the app has always sent it, in "X-API-KEY". When both hold a token they must be the same user.
 */
export function credentialsOf(ctx: AppContext, request: FastifyRequest): Credentials {
  const known = resolved.get(request);
  if (known) return known;
  const key = presentedKey(request);
  const bearer = bearerToken(request);
  const appKey = isAppKey(key, ctx.appToken);
  const keyUser = key && !appKey ? findTokenUser(ctx.db, key, ctx.tokens) : null;
  const bearerUser = bearer === undefined ? null : findTokenUser(ctx.db, bearer, ctx.tokens);
  const refused =
    (key !== undefined && key !== '' && !appKey && keyUser === null) ||
    (bearer !== undefined && bearerUser === null) ||
    (keyUser !== null && bearerUser !== null && keyUser !== bearerUser) ||
    (firstHeader(request, 'authorization') !== undefined && bearer === undefined);
  const credentials: Credentials = { appKey, userId: refused ? null : (bearerUser ?? keyUser), refused };
  resolved.set(request, credentials);
  return credentials;
}

/**
 * For requests about the signed-in user: the user's id, or a 401. The API guard has refused
 * requests without a learner already, before their body was read; this names the learner.
 */
export function requireUser(ctx: AppContext, request: FastifyRequest): number {
  const { userId } = credentialsOf(ctx, request);
  if (userId === null) throw unauthorized();
  return userId;
}

/** A user's token only reaches that user's own records. */
export function assertOwnUser(callerId: number, userId: number): void {
  if (callerId !== userId) throw forbidden();
}

export function requireExistingUser(ctx: AppContext, userId: number): UserRow {
  const user = findUserById(ctx.db, userId);
  if (!user) throw userNotFound();
  return user;
}
