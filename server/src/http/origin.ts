import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';

// A host name or an IPv4 address, or a bracketed IPv6 address, with an optional port.
const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,252})|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The origin ("http://host:port") that media addresses in an answer are made on. A configured
 * public address wins; otherwise the request's own Host is used, so a phone on the local network
 * and a browser on the same machine each get addresses they can reach. A Host that is not a
 * plain host and port is never copied into an address: the socket's own address is used instead.
 */
export function requestOrigin(ctx: Pick<AppContext, 'publicUrl'>, request: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl;
  const host = request.headers.host;
  if (typeof host === 'string' && HOST_HEADER.test(host)) return `http://${host.toLowerCase()}`;
  const socket = request.raw.socket;
  const address = socket.localAddress ?? '127.0.0.1';
  const shown = address.includes(':') ? `[${address}]` : address;
  return `http://${shown}:${socket.localPort ?? 80}`;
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
