import { learnerText } from '@/components/learnerText';
import type { Outcome } from '@/components/outcome';
import { unavailableOf } from '@/components/recordLookup';
import { strings } from '@/i18n';

import { isRefusal, refusalText, refusalTitle, type ElementDecision } from './elementRules';

/** An "OK" alert that only a press of "OK" closes; the press runs `next` when one is named. */
function acknowledged<Next extends string = never>(title: string, message: string, next?: Next): Outcome<Next> {
  const ok = next === undefined ? { text: strings('common.ok') } : { text: strings('common.ok'), next };
  return { title, message, buttons: [ok], cancelable: false };
}

/**
 * What the learner is told when the element rules refuse an element; null for a decision that
 * opens it. Adding the course first is offered (`addCourse`) where that is what stands in the way.
 * The titles and texts are the rules' own (`refusalTitle`, `refusalText`).
 */
export function elementRefusal(decision: ElementDecision): Outcome<'addCourse'> | null {
  if (!isRefusal(decision)) return null;
  const title = refusalTitle(decision);
  const message = refusalText(decision);
  switch (decision) {
    case 'addToMyLearningFirst':
      return {
        title,
        message,
        buttons: [
          { text: strings('courseDetails.addCourseToCourses'), next: 'addCourse' },
          { text: strings('common.cancel'), style: 'cancel' },
        ],
        cancelable: false,
      };
    case 'nothing':
      // A video without its file, or a kind of element this app does not know.
      return { title, message, buttons: [{ text: strings('common.ok') }] };
    default:
      return acknowledged(title, message);
  }
}

/**
 * What follows a load that left the course without elements: a course the server does not have
 * for this learner (`missing`, or a failure that says so) is not found, and no retry changes
 * that; another failed load says why and offers it again (`retry`); only a course that really
 * came back empty is "no content yet". Each closes the screen (`close`) on "OK".
 */
export function emptyCourseOutcome(failure: unknown, missing = false): Outcome<'close' | 'retry'> {
  if (missing || (failure !== undefined && unavailableOf(failure).kind === 'missing')) {
    return acknowledged(strings('common.error'), strings('notFound.course'), 'close');
  }
  if (failure !== undefined) {
    return {
      title: strings('common.error'),
      message: learnerText(failure),
      buttons: [
        { text: strings('common.ok'), next: 'close' },
        { text: strings('common.retry'), next: 'retry' },
      ],
      cancelable: false,
    };
  }
  return acknowledged(strings('common.warning'), strings('courseDetails.noElements'), 'close');
}

/** A file of the course (or its text's download) that the device could not open, and why. */
export function fileNotOpened(failure: unknown): Outcome {
  const title = strings('courseDetails.errorOccurred');
  return acknowledged(title, learnerText(failure, title));
}

/** Registration for this course is done on the web site. */
export function webOnlyRegistration(): Outcome {
  return { title: strings('common.warning'), message: strings('courseDetails.webOnlyRegistration') };
}
