import {
  courseKey,
  type CourseContent,
  type CourseFolder,
  type CourseRecord,
  type EventRecord,
  type LearningEntry,
  type ProgramRecord,
} from '@/api/learningRecords';
import { idsEqualAsText, isPlainRecord, type CourseElement } from '@/api/records';
import { findListedEntry, heldFolderKey } from '@/components/learning/courseSearch';
import type { RootState } from '@/components/store/types';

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

/** The contents (information and elements) the device holds of a course, loaded before or saved. */
export function selectCourse(state: RootState, courseId: unknown): CourseContent | undefined {
  const content = state.courses.coursesData[courseKey(courseId)];
  return isPlainRecord(content) ? content : undefined;
}

/** Whether the device holds the contents of this course (loaded before, or saved). */
export const selectHasCourse = (state: RootState, courseId: unknown): boolean =>
  selectCourse(state, courseId) !== undefined;

/** One element of a course whose contents the device holds; undefined otherwise. */
export function selectCourseElement(
  state: RootState,
  courseId: unknown,
  elementId: unknown,
): CourseElement | undefined {
  const elements = selectCourse(state, courseId)?.elements;
  if (!Array.isArray(elements)) return undefined;
  return elements.find(
    (element): element is CourseElement => isPlainRecord(element) && idsEqualAsText(element.curs_detail_id, elementId),
  );
}

export const selectIsCourseLoading = (state: RootState) => state.courses.isCourseLoading;
export const selectCoursesIsLoading = (state: RootState) => state.courses.isLoading;

/** A course's card as a list of My learning holds it: its name and picture before its contents load. */
export const selectListedCourse = (state: RootState, courseId: unknown): CourseRecord | undefined =>
  findListedEntry(state.courses, (entry) => entry.type === 'course' && idsEqualAsText(entry.curs_id, courseId)) as
    CourseRecord | undefined;

/** An event of My learning, as its lists hold it. */
export const selectListedEvent = (state: RootState, eventId: unknown): EventRecord | undefined =>
  findListedEntry(state.courses, (entry) => entry.type === 'event' && idsEqualAsText(entry.event_id, eventId)) as
    EventRecord | undefined;

/** A program of My learning, as its lists hold it. */
export const selectListedProgram = (state: RootState, programId: unknown): ProgramRecord | undefined =>
  findListedEntry(state.courses, (entry) => entry.type === 'program' && idsEqualAsText(entry.id, programId)) as
    ProgramRecord | undefined;
