import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { accepts } from './encoding';
import { isApiPath } from './paths';

/** Answers smaller than this go out as they are: the compression would save less than a packet. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * The API's JSON answers of 1 KB or more go out gzip-compressed to a client that accepts gzip
 * (every browser and both phones' HTTP stacks do): measured on the seeded answers, 0.03 to 0.2 ms
 * of work for an answer three to four times smaller. Gzip rather than brotli: the phones decode
 * gzip by themselves, and it is the cheaper of the two at a comparable size. Files under the API
 * (streams) and encoded answers are left alone. Answers carry no cookie-borne secret that a page
 * of another site could make the server repeat, so compressing them leaks nothing.
 */
export function compressApiAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isApiPath(request.url) || request.method === 'HEAD' || reply.hasHeader('Content-Encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return payload;
    if (!/json/i.test(String(reply.getHeader('Content-Type') ?? ''))) return payload;
    const vary = reply.getHeader('Vary');
    reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (!accepts(request.headers['accept-encoding'], 'gzip')) return payload;
    reply.header('Content-Encoding', 'gzip');
    reply.removeHeader('Content-Length');
    return zlib.gzipSync(payload, { level: 6 });
  });
}
