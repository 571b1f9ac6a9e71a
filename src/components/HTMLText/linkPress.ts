import { getUrl } from '@/api/config';

import { openOutside } from './externalLink';

export interface LinkCallbacks {
  onNewsLinkPress?: (newsId: string) => void;
  onCourseLinkPress?: (courseId: string) => void;
  /** Opens an address of the app's own inside it; false when no screen has that address. */
  onAppLinkPress?: (path: string) => boolean;
}

const NEWS_MARK = 'news/show/';
const LOAD_COURSE_MARK = 'dashboard/loadCurs/';
const COURSE_QUESTIONS_MARK = 'dashboard/courseQuestions/';
const START_COURSE_MARK = 'dashboard/cursStart/';

/** The text after the first `mark`, up to a second one if the address repeats it. */
function after(address: string, mark: string): string {
  return address.split(mark)[1] ?? '';
}

/** The course id a course link of the learning site names, or "" when it names none. */
export function courseIdOf(address: string): string {
  if (address.includes(LOAD_COURSE_MARK)) return after(address, LOAD_COURSE_MARK);
  if (address.includes(COURSE_QUESTIONS_MARK)) return after(address, COURSE_QUESTIONS_MARK);
  return after(address, START_COURSE_MARK).split('/')[0];
}

function isCourseLink(address: string): boolean {
  return [LOAD_COURSE_MARK, COURSE_QUESTIONS_MARK, START_COURSE_MARK].some((mark) => address.includes(mark));
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The app's own address that a link of the learning site stands for: a news item or a course of
 * the site, or any address on the app's own origin ("/courses/101"). Undefined for other sites.
 */
export function appPathOf(address: string, site: string): string | undefined {
  const origin = originOf(address);
  if (origin === undefined || origin !== originOf(site)) return undefined;
  if (address.includes(NEWS_MARK)) {
    const newsId = after(address, NEWS_MARK).split(/[/?#]/)[0];
    return newsId ? `/news/${encodeURIComponent(newsId)}` : undefined;
  }
  if (isCourseLink(address)) {
    const courseId = courseIdOf(address).split(/[/?#]/)[0];
    return courseId ? `/courses/${encodeURIComponent(courseId)}` : undefined;
  }
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
}

/**
 * A tap on a link of server HTML: links to news items and courses go to the screen's callbacks
 * when it gives them; a link to the app's own site opens its screen inside the app; every other
 * link opens outside the app.
 */
export function pressLink(address: string, callbacks: LinkCallbacks): void {
  if (callbacks.onNewsLinkPress && address.includes(NEWS_MARK)) {
    const newsId = after(address, NEWS_MARK);
    if (newsId !== '') callbacks.onNewsLinkPress(newsId);
    return;
  }
  if (callbacks.onCourseLinkPress && isCourseLink(address)) {
    const courseId = courseIdOf(address);
    if (courseId !== '') callbacks.onCourseLinkPress(courseId);
    return;
  }
  const path = callbacks.onAppLinkPress ? appPathOf(address, getUrl()) : undefined;
  if (path !== undefined && callbacks.onAppLinkPress?.(path)) return;
  void openOutside(address);
}
