import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

/** One feature's API routes, declared relative to "/api/" (e.g. "users/status"). */
export type ApiFeature = (api: FastifyInstance, ctx: AppContext) => void;
