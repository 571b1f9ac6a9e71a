import type { FastifyInstance, FastifyRequest } from 'fastify';

import { assertOwnUser, credentialsOf, presentedKey, requireExistingUser } from '../auth/guards';
import { isAppKey } from '../auth/tokens';
import type { AppContext } from '../context';
import { ApiError, badRequest, unauthorized } from './errors';
import { recordId } from './schemas';

/**
 * Who may call an API route:
 * - "learner" (the default): a signed-in learner's live token, in "X-API-KEY" or in
 *   "Authorization" beside the application key. The key alone speaks for nobody: every build
 *   of the app carries it.
 * - "signIn": the application key, in the query (as the app sends it) or in "X-API-KEY".
 * - "open": anyone with the address, whose random name is the secret (avatar pictures).
 */
export type ApiAccess = 'learner' | 'signIn' | 'open';

/** How an API route is reached, and which learner it is about. */
export interface ApiRouteConfig {
  access?: ApiAccess;
  /**
   * Where the route names the learner it is about ("user_id" of the body, "userId" of the
   * path): that must be the caller, checked before the rest of the input.
   */
  subject?: 'body' | 'params';
}

declare module 'fastify' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the fields above to every route's config
  interface FastifyContextConfig extends ApiRouteConfig {}
}

function queryKey(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const key = query?.['X-API-KEY'];
  return typeof key === 'string' ? key : undefined;
}

function rawSubject(request: FastifyRequest, from: 'body' | 'params'): unknown {
  const input = (from === 'body' ? request.body : request.params) as Record<string, unknown> | null | undefined;
  return input?.[from === 'body' ? 'user_id' : 'userId'];
}

/**
 * Rules for every API request. Before its body is read: a HEAD request runs no handler (several
 * GETs change state: sign-in, sign-out, marking a file viewed), and a request without the
 * credentials its route needs is refused at once, so that nobody the route would refuse can
 * make the server read and parse a large body. Before the rest of the input is checked: the
 * learner a route is about must be the caller (400 for an id that is none, 403 for another
 * learner's, 404 for an account that is gone).
 */
export function guardApiScope(api: FastifyInstance, ctx: AppContext): void {
  api.addHook('onRequest', async (request, reply) => {
    if (request.method === 'HEAD') {
      reply.header('Allow', 'GET');
      throw new ApiError(405, 'method-not-allowed');
    }
    const { access = 'learner' } = request.routeOptions.config;
    if (access === 'open') return;
    if (access === 'signIn') {
      if (!isAppKey(queryKey(request), ctx.appToken) && !isAppKey(presentedKey(request), ctx.appToken)) {
        throw unauthorized();
      }
      return;
    }
    const credentials = credentialsOf(ctx, request);
    if (credentials.refused || credentials.userId === null) throw unauthorized();
  });

  api.addHook('preValidation', async (request) => {
    const { subject } = request.routeOptions.config;
    if (!subject) return;
    const parsed = recordId.safeParse(rawSubject(request, subject));
    if (!parsed.success) throw badRequest();
    const callerId = credentialsOf(ctx, request).userId;
    if (callerId === null) throw unauthorized();
    assertOwnUser(callerId, parsed.data);
    requireExistingUser(ctx, parsed.data);
  });
}
