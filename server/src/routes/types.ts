import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';

import type { AppContext } from '../context';

export interface ApiRoutesOptions {
  ctx: AppContext;
}

/**
 * One feature's API routes: a fastify plugin registered under "/api/", its paths relative to
 * it ("users/status"), each route's input typed and checked by its zod schema.
 */
export type ApiRoutes = FastifyPluginAsyncZod<ApiRoutesOptions>;
