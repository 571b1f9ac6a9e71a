import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { pathOnly } from './paths';

/** Paths that belong to the server itself, never to the web app's own routes. */
const SERVER_PREFIXES = ['/api/', '/api-new/', '/student/', '/media/', '/scorm/', '/__faults'];

function isAppRoute(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const path = pathOnly(url);
  if (SERVER_PREFIXES.some((prefix) => path === prefix.replace(/\/$/, '') || path.startsWith(prefix))) return false;
  // A missing "/x.js" is a missing file, not a screen of the app.
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * Serves the exported web app: its files as they are, and index.html for any other address
 * the app's navigation may have put in the location bar. Also the one not-found answer of the
 * whole server, since the static files' catch-all route takes every address no route has.
 */
export async function registerWebApp(app: FastifyInstance, webRoot: string | null | undefined): Promise<void> {
  const root = webRoot && fs.existsSync(webRoot) ? path.resolve(webRoot) : null;
  if (root) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: 'index.html',
      setHeaders(reply, filePath) {
        // The bundle's file names change with its contents; index.html names the current ones.
        if (path.basename(filePath) === 'index.html') reply.header('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (pathOnly(request.url).startsWith('/api/')) {
      return reply.code(404).send({ success: false, errorCode: 'not-found' });
    }
    if (root && isAppRoute(request.method, request.url) && fs.existsSync(path.join(root, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', root);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
