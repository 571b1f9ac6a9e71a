import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { Server } from 'node:http';

import Fastify, { type FastifyHttpOptions, type FastifyInstance, type FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { appOrigin, contentOrigin } from '../http/origin';
import { mediaFiles } from '../media/catalogue';
import { MEDIA_PREFIX, serveMediaFile } from '../media/routes';
import { SCORM_PREFIX } from '../scorm/packages';
import { CONTENT_HEADERS, launcherPolicy, lessonPolicy } from './policy';

/** The launcher page: the web app frames it, and it holds the runtime and the lesson's frame. */
export const LAUNCHER_PATH = '/launch/';
const LAUNCHER_SCRIPT = `${LAUNCHER_PATH}launcher.js`;

/** HTML lessons of the media catalogue: its names under "scorm/". */
export const MEDIA_LESSON_PREFIX = `${MEDIA_PREFIX}scorm/`;

/** Where lessons are served: the content origin, never the web app's. */
export const LESSON_PREFIXES = [SCORM_PREFIX, MEDIA_LESSON_PREFIX] as const;

// Made from the app's runtime by `npm run scorm-runtime`; read once, they never change at run time.
const launcherPage = fs.readFileSync(path.join(__dirname, 'launcher.html'));
const launcherScript = fs.readFileSync(path.join(__dirname, 'launcher.js'));

function withLessonHeaders(reply: FastifyReply, ctx: AppContext): FastifyReply {
  return reply.headers(CONTENT_HEADERS).header('Content-Security-Policy', lessonPolicy(appOrigin(ctx, reply.request)));
}

/**
 * The content listener: SCORM packages (unpacked into `scormDir`), the HTML lessons of the media
 * catalogue, and the launcher through which the web app runs them. Nothing else: no API, no web
 * app, no media besides lessons. Open to anyone, like the media, since a web view or a frame
 * fetches them without the API key.
 */
export async function createContentApp(
  ctx: AppContext,
  scormDir: string,
  options: FastifyHttpOptions<Server>,
): Promise<FastifyInstance> {
  const content = Fastify(options);

  content.get(LAUNCHER_PATH, async (request, reply) =>
    reply
      .headers(CONTENT_HEADERS)
      .header('Content-Security-Policy', launcherPolicy(appOrigin(ctx, request)))
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(launcherPage),
  );
  content.get(LAUNCHER_SCRIPT, async (_request, reply) =>
    reply
      .headers(CONTENT_HEADERS)
      .header('Cache-Control', 'no-cache')
      .type('text/javascript; charset=utf-8')
      .send(launcherScript),
  );

  await content.register(fastifyStatic, {
    root: scormDir,
    prefix: SCORM_PREFIX,
    index: false,
    list: false,
    // The unpack mark and half-unpacked folders start with ".".
    dotfiles: 'deny',
    setHeaders(reply: FastifyReply) {
      withLessonHeaders(reply, ctx).header('Cache-Control', 'public, max-age=3600');
    },
  });

  content.get<{ Params: { '*': string } }>(`${MEDIA_LESSON_PREFIX}*`, async (request, reply) => {
    const file = mediaFiles().get(`scorm/${request.params['*']}`);
    if (!file) return notFound(reply);
    withLessonHeaders(reply, ctx);
    return serveMediaFile(request, reply, file);
  });

  content.setNotFoundHandler(async (_request, reply) => notFound(reply));
  return content;
}

function notFound(reply: FastifyReply) {
  return reply.code(404).headers(CONTENT_HEADERS).type('text/plain; charset=utf-8').send('Not found');
}

/**
 * On the web app's origin, an address of a lesson (one stored before lessons moved, a link in an
 * old message) goes to the same address on the content origin: nothing there runs with the web
 * app's storage. The phones get content addresses in the first place, so their navigation filter
 * never meets this redirect.
 */
export function registerLessonRedirects(app: FastifyInstance, ctx: AppContext): void {
  for (const prefix of LESSON_PREFIXES) {
    app.get(`${prefix}*`, async (request, reply) =>
      reply
        .header('Cache-Control', 'no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .redirect(`${contentOrigin(ctx, request)}${request.url}`, 307),
    );
  }
}
