import { idsEqualAsText, type CourseElement } from '@/api/records';
import type { RootState } from '@/components/store/types';
import { selectCourse, selectCourseElement } from '@/modules/courses';
import { selectDownloadedContent } from '@/modules/downloads';

import { elementList } from './records';

/** A course's records as the device holds them. */
export interface HeldCourse {
  info?: unknown;
  elements?: unknown;
}

/**
 * The contents of a course the device holds: as last loaded in this run, else the copy kept with
 * the learner's download of it (a restart empties the loaded ones; a downloaded course still
 * opens without a network).
 */
export function selectHeldCourse(state: RootState, courseId: unknown): HeldCourse | undefined {
  return selectCourse(state, courseId) ?? selectDownloadedContent(state, courseId);
}

/** One element of a course the device holds, the same way. */
export function selectHeldElement(state: RootState, courseId: unknown, elementId: unknown): CourseElement | undefined {
  return (
    selectCourseElement(state, courseId, elementId) ??
    elementList(selectDownloadedContent(state, courseId)?.elements).find((element) =>
      idsEqualAsText(element.curs_detail_id, elementId),
    )
  );
}
