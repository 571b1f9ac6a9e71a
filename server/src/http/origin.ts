import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]', '']);

function withBrackets(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * An origin of this server: the configured public address, else the host the server was told to
 * listen on with `port`. The request's Host header is never used: anyone can write it, and the
 * addresses it made could point a learner's player at another site. A server listening on every
 * interface names the address of the interface the request came in on.
 */
function originOn(configured: string | null, listenHost: string | null, request: FastifyRequest, port: number): string {
  if (configured) return configured;
  const socket = request.raw.socket;
  const named = listenHost?.trim().toLowerCase() ?? '';
  const host = WILDCARD_HOSTS.has(named) ? (socket.localAddress ?? '127.0.0.1') : named;
  return `http://${withBrackets(host.replace(/^::ffff:(?=\d+\.)/, ''))}:${port}`;
}

/** The origin ("http://host:port") of the web app and the API, that media addresses are made on. */
export function requestOrigin(ctx: Pick<AppContext, 'publicUrl' | 'listenHost'>, request: FastifyRequest): string {
  return originOn(ctx.publicUrl, ctx.listenHost, request, request.raw.socket.localPort ?? 80);
}

/**
 * The web app's origin, for a request that came in on either listener (the content listener
 * names it as the only page that may frame its lessons).
 */
export function appOrigin(
  ctx: Pick<AppContext, 'publicUrl' | 'listenHost' | 'ports'>,
  request: FastifyRequest,
): string {
  return originOn(ctx.publicUrl, ctx.listenHost, request, ctx.ports.app());
}

/** The content origin, where lessons (SCORM packages, HTML lessons) are served from. */
export function contentOrigin(
  ctx: Pick<AppContext, 'contentUrl' | 'listenHost' | 'ports'>,
  request: FastifyRequest,
): string {
  return originOn(ctx.contentUrl, ctx.listenHost, request, ctx.ports.content());
}

/** Both origins an answer's addresses are made on. */
export interface Origins {
  /** The web app's and the API's: media, pictures, server pages ("{site}", "{host}"). */
  site: string;
  /** The content origin: lessons ("{content}"). */
  content: string;
}

export function requestOrigins(ctx: AppContext, request: FastifyRequest): Origins {
  return { site: requestOrigin(ctx, request), content: contentOrigin(ctx, request) };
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

/** A lesson's address: "{content}" is the content origin, "{site}" and "{host}" as for `onSite`. */
export function lessonOnSite(text: string, origins: Origins): string {
  return onSite(text, origins.site).replaceAll('{content}', origins.content);
}
