import type { FastifyInstance } from 'fastify';

import { ApiError } from './errors';

/**
 * How large a body each kind of route reads; a larger one is refused (413) before it is read.
 * Each fits the longest input its route takes, in any script, with room to spare.
 */
export const BODY_LIMITS = {
  /** Ids, flags and search texts: presence, course starts, likes, the push setting, searches. */
  small: 4 * 1024,
  /** A comment or an application's comment of up to 2,000 characters, as JSON. */
  text: 16 * 1024,
  /** The server's own forms (feedback, polls), percent-encoded: a Cyrillic letter takes six bytes. */
  form: 64 * 1024,
  /** A test's answers: the one large body the app sends. */
  testAnswers: 1024 * 1024,
} as const;

/** The largest body the server reads: a test's answers fit many times over. */
export const MAX_BODY_BYTES = BODY_LIMITS.testAnswers;
/** How deeply lists and maps may nest in a JSON body; the app's bodies need three levels. */
export const MAX_JSON_DEPTH = 20;

/**
 * How deeply the text's lists and maps nest, counted without parsing it, so that a body built
 * to exhaust the parser or the code that walks it is refused before either sees it.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      depth--;
    }
  }
  return deepest;
}

/** JSON bodies: empty ones allowed, nesting capped, prototype keys refused by fastify's own parser. */
export function registerJsonBody(app: FastifyInstance): void {
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // The app sends some PUTs with a JSON content type and no body at all.
    const text = body.toString();
    if (text.trim() === '') return done(null, undefined);
    if (jsonDepth(text) > MAX_JSON_DEPTH) return done(new ApiError(400, 'bad-request'), undefined);
    jsonParser(request, text, done);
  });
}
