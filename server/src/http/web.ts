import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { PAGE_DIGEST_GLOBAL, WORKER_FILE } from '../serviceWorkerBuild';
import { acceptedEncoding } from './encoding';
import { contentOrigin, requestOrigin } from './origin';
import { isApiPath, pathOnly } from './paths';

/** Where the bundle's scripts are: with the service worker, the only scripts the page runs. */
export const BUNDLE_PATH = '/_expo/static/js/';

/** The service worker's address: the page registers it, at the root so that it serves every address. */
export const WORKER_PATH = `/${WORKER_FILE}`;

/**
 * The policy of the web app's page: the scripts of its bundle and its service worker only (and
 * the WebAssembly pdf.js may compile), not every file of its origin; the inline styles react-native-web writes; media
 * and documents from this origin, pictures of server HTML from anywhere on https; in frames, the
 * server's own pages, lessons from the content origin and the YouTube embed player. Scripts of
 * other origins or paths, inline scripts and evaluated text stay refused.
 */
export function webAppPolicy(origin: string, content: string): string {
  return [
    "default-src 'self'",
    `script-src ${origin}${BUNDLE_PATH} ${origin}${WORKER_PATH} 'wasm-unsafe-eval'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    // The service worker by its one address; pdf.js's worker from the bundle or a blob.
    `worker-src ${origin}${WORKER_PATH} ${origin}${BUNDLE_PATH} blob:`,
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

/** Expo's build names its scripts, fonts and pictures after their contents: `index-<md5>.js`, `Feather.<md5>.ttf`. */
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** A service worker and its library must be asked for again at each start, whatever their names. */
const WORKER_SCRIPT = /^(?:sw|service-worker|workbox-[^/]*)\.js$/i;

/**
 * How long a browser keeps a file of the web build: one named after its contents for good (a
 * new build names new files), anything else (the page, a service worker, the icon) only until
 * it has asked again whether the file changed.
 */
export function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(/\.(?:br|gz)$/, '');
  if (WORKER_SCRIPT.test(name) || !CONTENT_NAMED.test(name)) return 'no-cache';
  return 'public, max-age=31536000, immutable';
}

/** The page in each encoding, made once per text (the page differs only by the server's addresses). */
const compressedPages = new Map<string, { br: Buffer; gzip: Buffer }>();

function compressedPage(html: string): { br: Buffer; gzip: Buffer } {
  let page = compressedPages.get(html);
  if (!page) {
    page = { br: zlib.brotliCompressSync(html), gzip: zlib.gzipSync(html, { level: 9 }) };
    // A server names one or two content origins; anything beyond that is not worth keeping.
    if (compressedPages.size >= 8) compressedPages.clear();
    compressedPages.set(html, page);
  }
  return page;
}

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

/**
 * The service worker: checked again at each start of the app (a new build is found at once),
 * and allowed to reach nothing but this origin.
 */
const WORKER_HEADERS: Record<string, string> = {
  ...FILE_HEADERS,
  'Content-Security-Policy': "default-src 'self'",
  'Cache-Control': 'no-cache',
};

/**
 * The service worker as this server sends it: the worker precaches the page, which this server
 * writes per request, so it is told the digest of the page (and policy) the same request would
 * get, and keeps its copy under that digest. A server that comes to write another page (another
 * content origin) sends a worker that differs by that digest, which the browser installs as a new
 * one that fetches the page again; offline, the copy names the content origin of the server that
 * served it. Only hex digits go into the script.
 */
export function workerForPage(worker: string, page: string, policy: string): string {
  const digest = createHash('sha256').update(policy).update('\n').update(page).digest('hex');
  return `self.${PAGE_DIGEST_GLOBAL}=${JSON.stringify(digest)};\n${worker}`;
}

/** Paths that belong to the server itself, never to the web app's own routes. */
// "/__downloads/" is the service worker's: a learner's downloaded files, never a screen.
const SERVER_PREFIXES = [
  '/api/',
  '/api-new/',
  '/student/',
  '/media/',
  '/scorm/',
  '/launch/',
  '/__faults',
  '/__downloads/',
];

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

  /** index.html as this request gets it, with its policy; null when the export has none. */
  const pageFor = (request: FastifyRequest): { html: string; policy: string } | null => {
    let html: string;
    try {
      html = fs.readFileSync(indexFile ?? '', 'utf8');
    } catch {
      return null;
    }
    const content = contentOrigin(ctx, request);
    return { html: pageWithContentOrigin(html, content), policy: webAppPolicy(requestOrigin(ctx, request), content) };
  };

  /** index.html with the content origin and the page's policy, compressed as the browser takes it; false when there is none. */
  const sendPage = (request: FastifyRequest, reply: FastifyReply): FastifyReply | false => {
    const page = pageFor(request);
    if (!page) return false;
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    reply
      .headers(FILE_HEADERS)
      .header('Content-Security-Policy', page.policy)
      // The bundle's file names change with its contents; index.html names the current ones.
      .header('Cache-Control', 'no-cache')
      .header('Vary', 'Accept-Encoding')
      .type('text/html; charset=utf-8');
    if (!encoding) return reply.send(page.html);
    return reply.header('Content-Encoding', encoding).send(compressedPage(page.html)[encoding]);
  };

  /** The service worker, told the digest of the page this request would get (see `workerForPage`). */
  const sendWorker = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    let worker: string;
    try {
      worker = fs.readFileSync(path.join(root ?? '', WORKER_FILE), 'utf8');
    } catch {
      return notFound(reply);
    }
    const page = pageFor(request);
    const body = page ? workerForPage(worker, page.html, page.policy) : worker;
    // The browser checks the worker at each start: an unchanged one is answered by its tag alone.
    const etag = `"${createHash('sha256').update(body).digest('base64url')}"`;
    reply.headers(WORKER_HEADERS).header('ETag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('text/javascript; charset=utf-8').send(body);
  };

  if (root) {
    for (const address of ['/', '/index.html']) {
      app.get(address, async (request, reply) => sendPage(request, reply) || notFound(reply));
    }
    app.get(WORKER_PATH, async (request, reply) => sendWorker(request, reply));
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      // The page and the worker go out through `sendPage` and `sendWorker`, never as the files they
      // are; the compressed copies of files beside them only in place of their originals.
      index: false,
      allowedPath: (pathName) => !['.html', '.br', '.gz'].includes(path.extname(pathName)) && pathName !== WORKER_PATH,
      // `name.br` or `name.gz`, written by the build, for a browser that accepts it.
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, file) {
        for (const [name, value] of Object.entries(FILE_HEADERS)) reply.header(name, value);
        reply.header('Cache-Control', cacheControlFor(file));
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
