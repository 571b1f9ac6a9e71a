import { idsEqualAsText } from '@/api/records';
import type { RootState } from '@/components/store/types';
import { selectUserId } from '@/modules/auth';
import { selectHasCourse } from '@/modules/courses';

import { addressOf } from './downloads';
import type { CourseDownload, HeldContent } from './initialState';
import { learnerKeyOf } from './webCache';

const NONE: CourseDownload[] = [];

/** The signed-in learner as their downloads are filed; null when nobody is signed in. */
export const selectLearnerKey = (state: RootState): string | null => learnerKeyOf(selectUserId(state));

export const selectWifiOnly = (state: RootState) => state.downloads.wifiOnly;

const selectAllDownloads = (state: RootState) => state.downloads.records;

let learnerDownloads: { courses: readonly CourseDownload[]; learner: string | null; mine: readonly CourseDownload[] } =
  {
    courses: NONE,
    learner: null,
    mine: NONE,
  };

/** The signed-in learner's downloads; another learner's are never among them. The same list while neither changes. */
export function selectLearnerDownloads(state: RootState): readonly CourseDownload[] {
  const courses = selectAllDownloads(state);
  const learner = selectLearnerKey(state);
  if (courses !== learnerDownloads.courses || learner !== learnerDownloads.learner) {
    const mine = learner === null ? NONE : courses.filter((record) => record.learner === learner);
    learnerDownloads = { courses, learner, mine };
  }
  return learnerDownloads.mine;
}

/** The signed-in learner's download of a course, whatever its state. */
export function selectCourseDownload(state: RootState, courseId: unknown): CourseDownload | undefined {
  return selectLearnerDownloads(state).find((record) => idsEqualAsText(record.courseId, courseId));
}

/** Bytes the signed-in learner's downloads take on the device. */
export function selectDownloadedBytes(state: RootState): number {
  return selectLearnerDownloads(state).reduce(
    (sum, record) => sum + record.files.reduce((bytes, file) => bytes + file.size, 0),
    0,
  );
}

/**
 * Where to open a file of a course: its copy on the device when the signed-in learner has it
 * there, else its own address (null when the device has no copy it can open now).
 */
export function selectLocalAddress(state: RootState, courseId: unknown, url: string): string | null {
  if (url === '') return null;
  const record = selectCourseDownload(state, courseId);
  const file = record?.files.find((stored) => stored.url === url);
  return record && file ? addressOf(record.learner, record.courseId, file.name) : null;
}

/** The records of a course the signed-in learner downloaded, as last loaded; undefined otherwise. */
export function selectDownloadedContent(state: RootState, courseId: unknown): HeldContent | undefined {
  return selectCourseDownload(state, courseId)?.content ?? undefined;
}

/** Elements of a downloaded course that open only with a network (ids as text). */
export function selectOnlineElements(state: RootState, courseId: unknown): readonly string[] {
  return selectCourseDownload(state, courseId)?.online ?? NONE_IDS;
}
const NONE_IDS: readonly string[] = [];

/** The kept records of the learner's downloaded courses whose contents the courses slice lacks. */
export function selectContentsToRestore(state: RootState): HeldContent[] {
  const missing: HeldContent[] = [];
  for (const record of selectLearnerDownloads(state)) {
    if (record.content && !selectHasCourse(state, record.courseId)) missing.push(record.content);
  }
  return missing;
}
