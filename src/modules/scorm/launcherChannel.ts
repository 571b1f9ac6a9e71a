import { isPlainRecord } from '@/api/records';

/** The launcher page on the content origin (served by the content listener). */
export const LAUNCHER_PATH = '/launch/';

/** One opening of a lesson in the browser: where it runs and what its messages must carry. */
export interface LessonOpening {
  /** The content origin: the only sender listened to, the only receiver of the copy. */
  origin: string;
  /** The content origin's host (with its port): the lesson's own pages stay inside. */
  host: string;
  /** Random per opening: a message without it belongs to no lesson this screen opened. */
  nonce: string;
  /** The launcher's address, carrying the opening in its fragment (never sent to a server). */
  launcher: string;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The lesson's address on the content origin. One already there stays as it is; one on the
 * learning server's site (or the app's own origin) is taken to the same path there, where a
 * deployment serves (proxies or mirrors) the server's lessons. Any other address is null: the
 * launcher could not reach the lesson's pages, nor they its runtime.
 */
export function lessonAddress(page: string, content: string, sites: readonly string[]): string | null {
  const url = parse(page);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  if (url.origin === content) return url.href;
  if (!sites.includes(url.origin)) return null;
  return `${content}${url.pathname}${url.search}${url.hash}`;
}

/** 128 random bits as hex. */
export function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface OpeningPlace {
  /** The content origin, or null when none is configured. */
  content: string | null;
  /** The app page's own origin, told to the launcher as the only one it talks to. */
  app: string;
  /** Origins whose lesson addresses the content origin also serves (the learning server's site). */
  sites: readonly string[];
  nonce: string;
}

/**
 * How a lesson at `page` opens, or null when it cannot run apart from the app: no content
 * origin, one that is the app's own or the learning server's (a lesson's scripts there would read
 * the learner's session or call the API as them), or an address the content origin does not
 * serve.
 */
export function openLesson(page: string, { content, app, sites, nonce }: OpeningPlace): LessonOpening | null {
  if (!content || content === app || sites.includes(content)) return null;
  const address = lessonAddress(page, content, [app, ...sites]);
  const origin = parse(content);
  if (!address || !origin) return null;
  const fragment = new URLSearchParams({ nonce, app, page: address }).toString();
  return {
    origin: content,
    host: origin.host.toLowerCase(),
    nonce,
    launcher: `${content}${LAUNCHER_PATH}#${fragment}`,
  };
}

/** What the launcher tells the app. */
export type LauncherMessage =
  /** A runtime message ("init", "SetValue: …", "save_scorm_data:{…}"), as on phones. */
  | { kind: 'runtime'; text: string }
  /** A link of the lesson that the navigation rule sends outside. */
  | { kind: 'open'; address: string }
  /** Whether the lesson's first page loaded. */
  | { kind: 'status'; status: 'loaded' | 'failed' };

/** The fields of a message event the app looks at. */
export type LauncherEvent = Pick<MessageEvent, 'origin' | 'source' | 'data'>;

/**
 * A message of this opening's launcher, or null for anything else: a message from another origin
 * (the app's own page, another site), from another frame or window (even of the content origin),
 * or without this opening's nonce (a launcher of an earlier opening), and any data that is not a
 * record of the launcher's shapes.
 */
export function readLauncherMessage(
  event: LauncherEvent,
  opening: LessonOpening,
  frame: Window | null | undefined,
): LauncherMessage | null {
  if (event.origin !== opening.origin || !frame || event.source !== frame) return null;
  const data: unknown = event.data;
  if (!isPlainRecord(data) || data.nonce !== opening.nonce) return null;
  if (typeof data.message === 'string') return { kind: 'runtime', text: data.message };
  if (typeof data.open === 'string') return { kind: 'open', address: data.open };
  if (data.status === 'loaded' || data.status === 'failed') return { kind: 'status', status: data.status };
  return null;
}

/** The app's answer to "init": the data copy, for this opening's launcher only. */
export function copyAnswer(opening: LessonOpening, copy: string): { nonce: string; copy: string } {
  return { nonce: opening.nonce, copy };
}
