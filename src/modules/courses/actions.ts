import { unknownErrorText, apiGetJson, apiPost, appKeyFor, envelopeFailure, type ClientResponse } from '@/api/client';
import { newEntryId, type OfflineRequest } from '@/api/offlineRequest';
import { queueResult } from '@/components/app/outbox';
import { selectOutbox } from '@/components/app/selectors';
import { isPlainRecord } from '@/api/records';
import type { AppThunk, GetState } from '@/components/store/types';

import { answerField, bareListAnswer, listField, malformedAnswer } from '@/api/answers';
import { selectUserId, userKey } from '@/modules/auth';
import { failureText, refusedForGood } from '@/api/failures';
import { log } from '@/api/log';
import { alreadyCounted, coursesSearch, coursesSlice } from './reducer';
import {
  courseRecordOf,
  eventsOf,
  foldersOf,
  type CourseRecord,
  type EventRecord,
  type LearningEntry,
  type ProgramRecord,
} from '@/api/learningRecords';
import {
  isRootFolder,
  type FolderId,
  isRecordId,
  numberOf,
  pathSegment,
  recordsOf,
  type RecordId,
} from '@/api/records';
import { createCourseSearch, folderLoadFailed } from '@/components/learning/courseSearch';
import { strings } from '@/i18n';

const {
  loadCoursesStart,
  loadCoursesSuccess,
  loadCourseStart,
  loadCourseSuccess,
  loadCourseFailed,
  addCourseToCoursesStart,
  addCourseToCoursesSuccess,
  addCourseToCoursesFailed,
  finishElementFailed,
} = coursesSlice.actions;

const FINISH_ELEMENT_REQUEST = 'curs/finishElement';

/** Reports of elements under way, by user and element. */
const reportsUnderWay = new Set<string>();

function isQueued(requests: OfflineRequest[] | undefined, body: { curs_detail_id: RecordId; user_id: unknown }) {
  return (requests ?? []).some(
    (entry) =>
      entry.request === FINISH_ELEMENT_REQUEST &&
      entry.body.curs_detail_id === body.curs_detail_id &&
      entry.body.user_id === body.user_id,
  );
}

function signedInUserId(getState: GetState): RecordId | undefined {
  const id = selectUserId(getState());
  return isRecordId(id) ? id : undefined;
}

/** Ascending by a numeric field; equal or unreadable keys keep the server's order. */
function byNumber(field: 'attached_time' | 'end_curs_time') {
  const key = (course: CourseRecord) => {
    const value = numberOf(course[field]);
    return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
  };
  return (a: CourseRecord, b: CourseRecord) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  };
}

function isFinishedCourse(course: CourseRecord): boolean {
  const bar = course.progressBar;
  return !!bar && bar.all === bar.finish;
}

/** The entries of a folder: every event, every program, the active courses, the finished ones. */
export function buildEntryList(
  courses: CourseRecord[],
  events: EventRecord[],
  programs: ProgramRecord[],
): LearningEntry[] {
  const active = courses.filter((course) => !isFinishedCourse(course)).sort(byNumber('attached_time'));
  const finished = courses.filter(isFinishedCourse).sort(byNumber('end_curs_time'));
  return [...events, ...programs, ...active, ...finished];
}

function programsOf(list: unknown[]): ProgramRecord[] {
  return recordsOf(list)
    .filter((program) => isRecordId(program.id))
    .map((program) => ({ ...program, id: program.id as RecordId, type: 'program' as const }));
}

function coursesOf(list: unknown[]): CourseRecord[] {
  return recordsOf(list)
    .map(courseRecordOf)
    .filter((course): course is CourseRecord => course !== undefined);
}

/** Loads one folder of My learning (null for the root): its entries and its sub-folders. */
export const loadCourses =
  (folderId: FolderId = null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().courses.isLoading) return;
    // Every road to the root asks for it as null, so a refresh after a failed first load (when
    // the slice still holds "") files the root on the stack and the way back up stays open.
    const id: FolderId = isRootFolder(folderId) ? null : folderId;
    dispatch(loadCoursesStart({ folderId: id }));
    try {
      const userId = signedInUserId(getState);
      if (userId === undefined) throw new Error(unknownErrorText());
      const key = userKey(getState);
      const profilePath =
        id === null
          ? `users/${pathSegment(userId)}/profile`
          : `users/${pathSegment(userId)}/profile/${pathSegment(id)}`;
      const [profile, events, programs] = await Promise.all([
        // The learning server takes the My-learning list with the application key; the
        // learner's token goes beside it.
        apiGetJson(profilePath, appKeyFor(key)),
        apiGetJson('events', key),
        apiGetJson('program/list', key),
      ]);

      const courseList = listField(profile, 'cursActive');
      if (!courseList) throw envelopeFailure(profile);
      const eventList = bareListAnswer(events);
      if (!eventList) throw envelopeFailure(events);
      const programList = listField(programs, 'programs');
      if (!programList) throw envelopeFailure(programs);

      const courses = buildEntryList(coursesOf(courseList), eventsOf(eventList), programsOf(programList));
      dispatch(loadCoursesSuccess({ courses, folders: foldersOf(answerField(profile, 'folders')), folderId: id }));
    } catch (error) {
      folderLoadFailed(dispatch, coursesSlice.actions, getState().courses, id, error);
    }
  };

/** Walks up the folder stack: to the level of `folderId`, or one level without it. */
export const foldersUp = (folderId?: FolderId) =>
  coursesSlice.actions.foldersUp(folderId === undefined ? {} : { folderId });

/** Searches My learning's courses; "" clears the results at once and sends nothing. */
export const findCourses = createCourseSearch(coursesSearch, async (text, getState) => {
  const response = await apiPost('curs/find', { course: text }, userKey(getState));
  const list = answerField(response.data, 'data');
  if (!Array.isArray(list)) throw new Error(unknownErrorText());
  return coursesOf(list);
});

/**
 * Loads one course's information and elements into `coursesData`. Resolves to the failure the
 * load ended with, or undefined on success: the slice keeps no error for a course load, yet
 * course details must not tell a learner whose network is down that the course has no content.
 */
export const loadCourse =
  (courseId: RecordId): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    dispatch(loadCourseStart({ courseId }));
    try {
      const userId = signedInUserId(getState);
      if (userId === undefined || !isRecordId(courseId)) throw new Error(unknownErrorText());
      const answer = await apiGetJson(
        `curs/elements/${pathSegment(courseId)}/${pathSegment(userId)}`,
        userKey(getState),
      );
      const info = answerField(answer, 'cursInfo');
      if (info === undefined || info === null) throw envelopeFailure(answer);
      if (!isPlainRecord(info)) throw malformedAnswer();
      const listed = recordsOf(answerField(answer, 'elements'));
      // An element without a usable id can be neither opened nor reported: it is left out, and said so.
      const elements = listed.filter((element) => isRecordId(element.curs_detail_id));
      if (elements.length < listed.length) {
        log.warn(`course ${String(courseId)}: ${listed.length - elements.length} element(s) without an id left out`);
      }
      dispatch(loadCourseSuccess({ courseId, elements, info }));
      return undefined;
    } catch (error) {
      dispatch(loadCourseFailed(courseId, failureText(error)));
      return error ?? new Error(unknownErrorText());
    }
  };

/** Tells the server that the user starts the course; rejects as the API client does. */
export const cursStart =
  (courseId: RecordId): AppThunk<Promise<ClientResponse>> =>
  (_dispatch, getState) =>
    apiPost('curs/cursStart', { user_id: selectUserId(getState()), curs_id: courseId }, appKeyFor(userKey(getState)));

/** Adds a catalogue course to My learning and starts it. */
export const addCourseToCourses =
  (courseId: RecordId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(addCourseToCoursesStart({ courseId }));
    try {
      const response = await apiPost('bazar/addCourseToLearning', { id: courseId }, userKey(getState));
      const status = isPlainRecord(response.data) ? response.data.status : undefined;
      if (status !== true && status !== 1) throw new Error(strings('courseDetails.addFailed'));
    } catch (error) {
      dispatch(addCourseToCoursesFailed(courseId, failureText(error)));
      return;
    }
    try {
      await dispatch(cursStart(courseId));
    } catch {
      // The course is in My learning either way; the start is reported again when it is opened.
    }
    dispatch(addCourseToCoursesSuccess({ courseId }));
  };

/** How `finishElement` reports. */
export interface FinishOptions {
  /** Report it even when it already counts as finished (an element watched outside the app). */
  again?: boolean;
}

/**
 * Reports an element as finished: the one way every screen does it. Any 2xx counts as done and
 * marks the element. Without a 2xx the report must not be lost: unless the server refused it for
 * good (400, 404, 409, 410 or 422, which sending again would not change), it goes to the outbox
 * once, which delivers it when the device is connected. A queued report is safe, so it shows no
 * error and leaves a course load under way alone; the element stays unfinished until the course
 * is loaded again.
 */
export const finishElement =
  (elementId: RecordId, courseId: RecordId, options: FinishOptions = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const userId = selectUserId(state);
    // A report names its learner: one naming no one could only be refused, or go out with whoever
    // signs in next.
    if (!isRecordId(userId)) {
      log.warn('courses: an element finished with no learner signed in; not reported');
      return;
    }
    const body = { curs_detail_id: elementId, user_id: userId };
    // Whoever calls, an element is reported once: not when the course already shows it finished,
    // not while a report of it is under way, not again while one waits in the outbox.
    if (!options.again && alreadyCounted(state.courses, courseId, elementId)) return;
    const key = `${String(body.user_id)}/${String(elementId)}`;
    if (reportsUnderWay.has(key) || isQueued(selectOutbox(state), body)) return;
    reportsUnderWay.add(key);
    // One id for the report however often it is sent: now, and from the outbox if need be.
    const id = newEntryId();
    try {
      // Sent with the application key and the learner's token, like its replay from the outbox.
      await apiPost(FINISH_ELEMENT_REQUEST, body, appKeyFor(userKey(getState)), { idempotencyKey: id });
    } catch (error) {
      if (refusedForGood(error)) {
        dispatch(finishElementFailed(failureText(error)));
        return;
      }
      if (!isQueued(selectOutbox(getState()), body)) {
        // The entry names its learner, never the token: it goes out only in that learner's session.
        dispatch(queueResult({ method: 'post', request: FINISH_ELEMENT_REQUEST, body, userId, id, courseId }));
      }
      return;
    } finally {
      reportsUnderWay.delete(key);
    }
    dispatch(coursesSlice.actions.finishElement({ courseId, courseDetailId: elementId }));
  };

/**
 * The outbox has delivered an element's report: the element shows finished at once in the course
 * it belongs to (when the entry names it), as a report that went through at first does.
 */
export const elementReportDelivered =
  (entry: OfflineRequest): AppThunk =>
  (dispatch) => {
    const elementId = entry.body.curs_detail_id;
    if (isRecordId(entry.courseId) && isRecordId(elementId)) {
      dispatch(coursesSlice.actions.finishElement({ courseId: entry.courseId, courseDetailId: elementId }));
    }
  };

export const { flushCourses, dismissError, resetState, courseContentRestored } = coursesSlice.actions;
