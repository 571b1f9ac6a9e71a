import { learnerText } from '@/components/learnerText';
import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

/** The server was not told that the course starts ("curs/cursStart" failed): it is not opened. */
export function courseNotStarted(failure: unknown): Outcome {
  return { title: strings('common.error'), message: learnerText(failure), buttons: [{ text: strings('common.ok') }] };
}

/** Offline, with nothing of the course on the device: it is not opened. */
export function courseNeedsNetwork(): Outcome {
  return {
    title: strings('common.error'),
    message: strings('coursesList.offlineCourse'),
    buttons: [{ text: strings('common.ok') }],
  };
}
