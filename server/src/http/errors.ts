import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the API sends as {success: false, errorCode} with its HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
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

/** Every failure under the API answers JSON, never fastify's own error page. */
export function apiErrorHandler(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) {
    return reply.code(error.statusCode).send({ success: false, errorCode: error.errorCode });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // Malformed bodies, unsupported content types and the like: the client's fault.
    return reply.code(status).send({ success: false, errorCode: status === 413 ? 'too-large' : 'bad-request' });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ success: false, errorCode: 'server-problem' });
}

/**
 * Requests the router cannot take (an address whose percent-encoding does not decode, a bad
 * body media type) answer the same JSON envelope as every other refusal.
 */
export function badUrlHandler(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status =
    error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  return reply.code(status).send({ success: false, errorCode: 'bad-request' });
}
