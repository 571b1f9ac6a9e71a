import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { WORKER_FILE } from '../serviceWorkerBuild';
import { isApiPath, pathOnly } from './paths';

/**
 * The policy of the web app's page: its own scripts (and the WebAssembly pdf.js may compile),
 * the inline styles react-native-web writes, media, documents and SCORM lessons from this origin,
 * pictures of server HTML from anywhere on https, and the YouTube embed player in a frame.
 * Scripts of other origins, inline scripts and evaluated text stay refused (the SCORM runtime is
 * a plain function in the bundle; only the phones inject its text).
 */
export const WEB_APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self' https://www.youtube.com https://www.youtube-nocookie.com",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Headers of every file of the web app; the page itself also gets the policy above. */
const FILE_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const PAGE_HEADERS: Record<string, string> = {
  ...FILE_HEADERS,
  'Content-Security-Policy': WEB_APP_CSP,
  'Cache-Control': 'no-cache',
};

/**
 * The service worker: checked again at each start of the app (a new build is found at once),
 * and allowed to reach nothing but this origin.
 */
const WORKER_HEADERS: Record<string, string> = {
  ...FILE_HEADERS,
  'Content-Security-Policy': "default-src 'self'",
  'Cache-Control': 'no-cache',
};

/** Paths that belong to the server itself, never to the web app's own routes. */
// "/__downloads/" is the service worker's: a learner's downloaded files, never a screen.
const SERVER_PREFIXES = ['/api/', '/api-new/', '/student/', '/media/', '/scorm/', '/__faults', '/__downloads/'];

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
        for (const [name, value] of Object.entries(FILE_HEADERS)) reply.header(name, value);
        // The bundle's file names change with its contents; index.html names the current ones.
        if (path.extname(filePath) === '.html') {
          for (const [name, value] of Object.entries(PAGE_HEADERS)) reply.header(name, value);
        }
        if (path.relative(root, filePath) === WORKER_FILE) {
          for (const [name, value] of Object.entries(WORKER_HEADERS)) reply.header(name, value);
        }
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (isApiPath(request.url)) {
      return reply.code(404).send({ success: false, errorCode: 'not-found' });
    }
    if (root && isAppRoute(request.method, request.url) && fs.existsSync(path.join(root, 'index.html'))) {
      return reply.headers(PAGE_HEADERS).sendFile('index.html', root);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
