import type { FastifyInstance } from 'fastify';

import { credentialsOf } from '../auth/guards';
import type { AppContext } from '../context';
import { ApiError, unauthorized } from './errors';

/** How an API route is reached, when not with the application key or a user's token in headers. */
export interface ApiRouteConfig {
  /** The key comes in the query (the sign-in). */
  keyInQuery?: boolean;
  /** Open to anyone with the address, whose random name is the secret (avatar pictures). */
  open?: boolean;
}

declare module 'fastify' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the fields above to every route's config
  interface FastifyContextConfig extends ApiRouteConfig {}
}

/**
 * Rules for every API request, before its body is read: a HEAD request runs no handler (several
 * GETs change state: sign-in, sign-out, marking a file viewed), and a request without the
 * application key or a live token is refused at once, so an anonymous client cannot make the
 * server read and parse large bodies. Answers are never kept by caches: they are one user's.
 */
export function guardApiScope(api: FastifyInstance, ctx: AppContext): void {
  api.addHook('onRequest', async (request, reply) => {
    if (request.method === 'HEAD') {
      reply.header('Allow', 'GET');
      throw new ApiError(405, 'method-not-allowed');
    }
    const config: ApiRouteConfig = request.routeOptions.config;
    if (config.keyInQuery || config.open) return;
    const credentials = credentialsOf(ctx, request);
    if (credentials.refused || (!credentials.appKey && credentials.userId === null)) throw unauthorized();
  });

  api.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'private, no-store');
    return payload;
  });
}
