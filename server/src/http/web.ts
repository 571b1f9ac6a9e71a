import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { contentOrigin, requestOrigin } from './origin';
import { isApiPath, pathOnly } from './paths';

/** Where the bundle's scripts are: the only scripts the page runs. */
export const BUNDLE_PATH = '/_expo/static/js/';

/**
 * The policy of the web app's page: the scripts of its bundle only (and the WebAssembly pdf.js
 * may compile), not every file of its origin; the inline styles react-native-web writes; media
 * and documents from this origin, pictures of server HTML from anywhere on https; in frames, the
 * server's own pages, lessons from the content origin and the YouTube embed player. Scripts of
 * other origins or paths, inline scripts and evaluated text stay refused.
 */
export function webAppPolicy(origin: string, content: string): string {
  return [
    "default-src 'self'",
    `script-src ${origin}${BUNDLE_PATH} 'wasm-unsafe-eval'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    `frame-src 'self' ${content} https://www.youtube.com https://www.youtube-nocookie.com`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Headers of every file of the web app; the page itself also gets the policy above. */
const FILE_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The name of the page's meta element that tells the web app where lessons are served from. */
export const CONTENT_ORIGIN_META = 'quillmere-content-origin';

function attributeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * index.html as this server sends it: with the content origin in a meta element, since one web
 * build is served by servers on any address (the browser tests run many at once).
 */
export function pageWithContentOrigin(html: string, content: string): string {
  const meta = `<meta name="${CONTENT_ORIGIN_META}" content="${attributeText(content)}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return `${meta}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${meta}${html.slice(at)}`;
}

/** Paths that belong to the server itself, never to the web app's own routes. */
const SERVER_PREFIXES = ['/api/', '/api-new/', '/student/', '/media/', '/scorm/', '/launch/', '/__faults'];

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
export async function registerWebApp(
  app: FastifyInstance,
  ctx: AppContext,
  webRoot: string | null | undefined,
): Promise<void> {
  const root = webRoot && fs.existsSync(webRoot) ? path.resolve(webRoot) : null;
  const indexFile = root ? path.join(root, 'index.html') : null;

  /** index.html with the content origin and the page's policy; false when there is none. */
  const sendPage = (request: FastifyRequest, reply: FastifyReply): FastifyReply | false => {
    let html: string;
    try {
      html = fs.readFileSync(indexFile ?? '', 'utf8');
    } catch {
      return false;
    }
    const content = contentOrigin(ctx, request);
    return (
      reply
        .headers(FILE_HEADERS)
        .header('Content-Security-Policy', webAppPolicy(requestOrigin(ctx, request), content))
        // The bundle's file names change with its contents; index.html names the current ones.
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(pageWithContentOrigin(html, content))
    );
  };

  if (root) {
    for (const address of ['/', '/index.html']) {
      app.get(address, async (request, reply) => sendPage(request, reply) || notFound(reply));
    }
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      // The page itself goes out through `sendPage`, never as the file it is.
      index: false,
      allowedPath: (pathName) => path.extname(pathName) !== '.html',
      setHeaders(reply) {
        for (const [name, value] of Object.entries(FILE_HEADERS)) reply.header(name, value);
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (isApiPath(request.url)) {
      return reply.code(404).send({ success: false, errorCode: 'not-found' });
    }
    if (isAppRoute(request.method, request.url)) {
      const page = sendPage(request, reply);
      if (page) return page;
    }
    return notFound(reply);
  });
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}
