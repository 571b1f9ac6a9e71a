import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]', '']);

function withBrackets(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * The origin ("http://host:port") that media addresses in an answer are made on: the configured
 * public address, else the host the server was told to listen on with its port. The request's
 * Host header is never used: anyone can write it, and the addresses it made could point a
 * learner's player at another site. A server listening on every interface names the address of
 * the interface the request came in on.
 */
export function requestOrigin(ctx: Pick<AppContext, 'publicUrl' | 'listenHost'>, request: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl;
  const socket = request.raw.socket;
  const port = socket.localPort ?? 80;
  const configured = ctx.listenHost?.trim().toLowerCase() ?? '';
  const host = WILDCARD_HOSTS.has(configured) ? (socket.localAddress ?? '127.0.0.1') : configured;
  return `http://${withBrackets(host.replace(/^::ffff:(?=\d+\.)/, ''))}:${port}`;
}

/**
 * Stored addresses and HTML name the server as "{site}" ("http://host:port") or "{host}"
 * ("host:port", for the protocol-relative "//{host}/…" form some records carry), so the same
 * data serves whatever address the server is reached at.
 */
export function onSite(text: string, origin: string): string;
export function onSite(text: string | null, origin: string): string | null;
export function onSite(text: string | null, origin: string): string | null {
  if (text === null) return null;
  if (!text.includes('{')) return text;
  const host = origin.replace(/^[a-z]+:\/\//, '');
  return text.replaceAll('{site}', origin).replaceAll('{host}', host);
}
