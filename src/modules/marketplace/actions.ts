import { apiGetJson, envelopeFailure } from '@/api/client';
import type { AppThunk } from '@/components/store/types';
import { listField } from '@/api/answers';
import { userKey } from '@/modules/auth';
import { eventsOf, foldersOf, type CourseRecord, type LearningEntry } from '@/api/learningRecords';
import { isRootFolder, type FolderId, isRecordId, pathSegment, recordsOf, type ServerRecord } from '@/api/records';
import { createCourseSearch, folderLoadFailed } from '@/components/learning/courseSearch';

import { marketplaceSearch, marketplaceSlice } from './reducer';

/** A catalogue course as a `CourseRecord`: `id` becomes `curs_id`, `title` becomes `curs_name`. */
export function marketplaceCourse(record: ServerRecord): CourseRecord | undefined {
  const { id, title, ...rest } = record;
  if (!isRecordId(id)) return undefined;
  return { ...rest, curs_id: id, curs_name: title, type: 'course' };
}

function marketplaceCourses(list: unknown[]): CourseRecord[] {
  return recordsOf(list)
    .map(marketplaceCourse)
    .filter((course): course is CourseRecord => course !== undefined);
}

/** Loads one catalogue folder (null for the root): its events and courses, and its sub-folders. */
export const loadCourses =
  (folderId: FolderId = null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().marketplace.isLoading) return;
    // The root is always asked for as null, as in My learning, so it is filed on the stack.
    const id: FolderId = isRootFolder(folderId) ? null : folderId;
    dispatch(marketplaceSlice.actions.loadCoursesStart({ folderId: id }));
    try {
      const key = userKey(getState);
      const [folder, events] = await Promise.all([
        apiGetJson(id === null ? 'bazar' : `bazar/${pathSegment(id)}`, key),
        apiGetJson('bazar/events', key),
      ]);
      const courseList = listField(folder.data, 'courses');
      if (!courseList) throw envelopeFailure(folder);
      const eventList = listField(events.data, 'events');
      if (!eventList) throw envelopeFailure(events);

      const courses: LearningEntry[] = [...eventsOf(eventList), ...marketplaceCourses(courseList)];
      const data = folder.data as ServerRecord;
      dispatch(
        marketplaceSlice.actions.loadCoursesSuccess({
          courses,
          folders: foldersOf(data.folders),
          folderId: id,
          topical: data.topical ?? null,
        }),
      );
    } catch (error) {
      folderLoadFailed(dispatch, marketplaceSlice.actions, getState().marketplace, id, error);
    }
  };

/** One level up the catalogue's stack; the catalogue has no jump to a named level. */
export const foldersUp = () => marketplaceSlice.actions.foldersUp();

/** Searches the catalogue's courses; "" clears the results at once and sends nothing. */
export const findCourses = createCourseSearch(marketplaceSearch, async (text, getState) => {
  // The text is one query value: "&", "#" or spaces in it must not split or end the query.
  const answer = await apiGetJson(`bazar/find?search=${encodeURIComponent(text)}`, userKey(getState));
  const list = listField(answer.data, 'courses');
  if (!list) throw envelopeFailure(answer);
  return marketplaceCourses(list);
});

export const { flushCourses, dismissError, resetState } = marketplaceSlice.actions;
