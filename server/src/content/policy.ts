/**
 * The policies of the content origin's answers. A lesson is a page written by whoever made the
 * package: its scripts may do anything on their own origin, so what keeps the learner's session
 * safe is the origin itself (another port is another origin: no storage, pages or API answers of
 * the web app are readable from it). The policies add what an origin alone does not: only the web
 * app may frame a lesson, and a lesson's scripts reach no server but the content origin, so the
 * API cannot be called from a lesson even with a credential it was never given.
 */

/**
 * Packages and HTML lessons: their own scripts, inline and evaluated ones too (authoring tools
 * write both), pictures, media, fonts and embedded players from https anywhere, requests to the
 * content origin only; framed by the launcher (this origin) inside the web app, or by nobody.
 */
export function lessonPolicy(appOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'unsafe-inline' 'unsafe-eval' https:",
    "style-src 'self' 'unsafe-inline' https:",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "font-src 'self' data: https:",
    "connect-src 'self'",
    "frame-src 'self' https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors 'self' ${appOrigin}`,
  ].join('; ');
}

/** The launcher: its one script file and the lesson's frame; framed by the web app only. */
export function launcherPolicy(appOrigin: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    "connect-src 'self'",
    "frame-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${appOrigin}`,
  ].join('; ');
}

/** Headers of every answer of the content origin. */
export const CONTENT_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  // A lesson's address may name the learner's course; other sites are not told it.
  'Referrer-Policy': 'same-origin',
};
