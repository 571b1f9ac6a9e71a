import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { isApiPath } from './paths';

/**
 * A refusal the API sends as {success: false, errorCode} with its HTTP status; `details` are
 * further fields of the answer (the text a learner is shown).
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    readonly details: Record<string, unknown> = {},
  ) {
    super(errorCode);
    this.name = 'ApiError';
  }
}

export const unauthorized = () => new ApiError(401, 'unauthorized');
export const forbidden = () => new ApiError(403, 'forbidden');
export const badRequest = () => new ApiError(400, 'bad-request');
export const userNotFound = () => new ApiError(404, 'user-not-found');
export const notFound = () => new ApiError(404, 'not-found');
export const tooLarge = () => new ApiError(413, 'too-large');

/** The client went away before the answer: nothing the server did wrong, and no one to answer. */
export function clientGone(request: FastifyRequest): boolean {
  const socket = request.raw.socket as typeof request.raw.socket | null;
  return !socket || socket.destroyed;
}

/** Every failure under the API answers JSON, never fastify's own error page. */
export function apiErrorHandler(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) {
    return reply.code(error.statusCode).send({ success: false, errorCode: error.errorCode, ...error.details });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // Malformed bodies, unsupported content types, input its schema refuses: the client's fault.
    return reply.code(status).send({ success: false, errorCode: status === 413 ? 'too-large' : 'bad-request' });
  }
  if (clientGone(request)) {
    request.log.debug({ err: error }, 'the client went away before the answer');
  } else {
    request.log.error({ err: error }, 'request failed');
  }
  return reply.code(500).send({ success: false, errorCode: 'server-problem' });
}

/**
 * Requests the router cannot take (an address whose percent-encoding does not decode, a bad
 * body media type) answer the same JSON envelope as every other refusal.
 */
export function badUrlHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status =
    error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  // Answered before routing, so no hook of the server's runs: the API's header is set here.
  if (isApiPath(request.url)) reply.header('Cache-Control', 'private, no-store');
  return reply.code(status).send({ success: false, errorCode: 'bad-request' });
}
