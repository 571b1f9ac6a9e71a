import { courseKey, type CourseContent, type CourseFolder, type LearningEntry } from '@/api/learningRecords';
import { idsEqualAsText, isPlainRecord, type CourseElement, type ServerRecord } from '@/api/records';
import { heldFolderKey } from '@/components/learning/courseSearch';
import type { RootState } from '@/components/store/types';
import { selectCatalogueEntries } from '@/modules/marketplace';

/** My learning's list state as the courses screen draws its page. */
export const selectMyLearning = (state: RootState) => state.courses;

/** What My learning's root held when it was last loaded. */
export interface HeldRoot {
  courses: LearningEntry[];
  folders: CourseFolder[];
}

/**
 * My learning's root as it was last loaded (kept with the saved state, so read with care), or
 * null when the device holds nothing of it.
 */
export function selectHeldRoot(state: RootState): HeldRoot | null {
  const held = state.courses.heldFolders?.[heldFolderKey(null)];
  if (!isPlainRecord(held) || !Array.isArray(held.courses) || !Array.isArray(held.folders)) return null;
  const courses = held.courses.filter(isPlainRecord) as LearningEntry[];
  const folders = held.folders.filter(isPlainRecord) as CourseFolder[];
  return courses.length > 0 || folders.length > 0 ? { courses, folders } : null;
}

/** Whether the device holds the contents of this course (loaded before, or saved). */
export const selectHasCourse = (state: RootState, courseId: unknown): boolean =>
  selectCourseContent(state, courseId) !== undefined;

/** One element of a course whose contents the device holds; undefined otherwise. */
export function selectCourseElement(
  state: RootState,
  courseId: unknown,
  elementId: unknown,
): CourseElement | undefined {
  const elements = selectCourseContent(state, courseId)?.elements;
  if (!Array.isArray(elements)) return undefined;
  return elements.find(
    (element): element is CourseElement => isPlainRecord(element) && idsEqualAsText(element.curs_detail_id, elementId),
  );
}

export const selectIsCourseLoading = (state: RootState) => state.courses.isCourseLoading;
export const selectCoursesIsLoading = (state: RootState) => state.courses.isLoading;

/** The contents of a course as the device holds them (loaded before, or saved); undefined otherwise. */
export const selectCourseContent = (state: RootState, courseId: unknown): CourseContent | undefined =>
  state.courses.coursesData[courseKey(courseId)];

/**
 * An event record as a list the device holds gives it (My learning, then the catalogue), for an
 * event screen opened by its address alone.
 */
export function selectListedEvent(state: RootState, eventId: unknown): ServerRecord | undefined {
  for (const list of [state.courses.courses, selectCatalogueEntries(state)]) {
    const found = (Array.isArray(list) ? list : []).find(
      (entry) => isPlainRecord(entry) && entry.type === 'event' && idsEqualAsText(entry.event_id, eventId),
    );
    if (found) return found as ServerRecord;
  }
  return undefined;
}
