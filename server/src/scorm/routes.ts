import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { SCORM_PREFIX } from './packages';

/**
 * The unpacked packages, as plain files of this host: a package's pages, scripts and pictures
 * load in the app's web view (or the browser's frame) from the same origin as its launch page.
 * Open to anyone, like the other media, since a web view fetches them without the API key.
 */
export async function registerScorm(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: SCORM_PREFIX,
    // The web app's own static files decorate the reply already.
    decorateReply: false,
    index: false,
    list: false,
    // The unpack mark and half-unpacked folders start with ".".
    dotfiles: 'deny',
    setHeaders(reply) {
      reply.header('Cache-Control', 'public, max-age=3600');
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
}
