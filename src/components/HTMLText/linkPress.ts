import { openOutside } from './externalLink';

export interface LinkCallbacks {
  onNewsLinkPress?: (newsId: string) => void;
  onCourseLinkPress?: (courseId: string) => void;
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

/**
 * A tap on a link of server HTML: links to news items and courses go to the screen's callbacks
 * when it gives them; every other link opens outside the app.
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
  void openOutside(address);
}
