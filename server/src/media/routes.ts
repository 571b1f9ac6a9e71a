import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { mediaFiles, type MediaFile } from './catalogue';

export const MEDIA_PREFIX = '/media/';

export type ByteRange = { start: number; end: number };

/**
 * Reads a Range header against a body of `size` bytes. A single range of bytes is served;
 * anything else (several ranges, another unit, bad syntax) is ignored, as the HTTP rules allow,
 * and the whole body goes out. "unsatisfiable" means the range lies past the end.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  if (match[2] !== '' && Number(match[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return { start, end };
}

function sendMedia(reply: FastifyReply, file: MediaFile, rangeHeader: string | undefined, ifRange: string | undefined) {
  const size = file.body.length;
  reply
    .header('Content-Type', file.type)
    .header('Accept-Ranges', 'bytes')
    .header('ETag', file.etag)
    .header('Cache-Control', 'public, max-age=3600')
    .header('X-Content-Type-Options', 'nosniff');
  // A range asked for against another version of the file gets the whole current file.
  const range = ifRange === undefined || ifRange === file.etag ? parseRange(rangeHeader, size) : null;
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  if (range) {
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', range.end - range.start + 1)
      .send(file.body.subarray(range.start, range.end + 1));
  }
  return reply.code(200).header('Content-Length', size).send(file.body);
}

/** Whether a media file (by its name under "/media/") is kept from the clients this server serves. */
export type MediaRefusal = (name: string) => boolean;

/**
 * The demo media: pictures, documents, audio and video, open to anyone (the players and viewers
 * fetch them without the API key), with byte ranges so that seeking works. The HTML lessons
 * among them ("scorm/…") are the content listener's (see content/lessons.ts).
 * A file that `refused` names answers 403, whatever range or validator the request carries.
 */
export function registerMedia(app: FastifyInstance, refused: MediaRefusal = () => false): void {
  app.get<{ Params: { '*': string } }>(`${MEDIA_PREFIX}*`, async (request, reply) => {
    const name = request.params['*'];
    const file = mediaFiles().get(name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (refused(name)) {
      return reply
        .code(403)
        .header('Cache-Control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send('Файл доступен только из внутренней сети');
    }
    return serveMediaFile(request, reply, file);
  });
}

/** A media file as the answer to its request: whole, a byte range of it, or "not modified". */
export function serveMediaFile(request: FastifyRequest, reply: FastifyReply, file: MediaFile) {
  const header = (name: string) => {
    const value = request.headers[name];
    return Array.isArray(value) ? value[0] : value;
  };
  if (header('if-none-match') === file.etag && header('range') === undefined) {
    return reply.code(304).header('ETag', file.etag).send();
  }
  return sendMedia(reply, file, header('range'), header('if-range'));
}
