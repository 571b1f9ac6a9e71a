/*
 * Computes the next state of the courses slice from plain actions. A folder load writes its lists
 * to the shown fields and, through stackAfterLoad, to the stack of visited folders; foldersUp
 * later copies a level back from that stack without a request. finishElement updates the list
 * card, the loaded contents and reportedElements together, after alreadyCounted has looked at the
 * old state. Cases not written out here are spread in from folderListCases and searchCases. Saved
 * state may hold odd inner values, so the finishing path checks lists and records before it reads
 * them.
 */
import type { UnknownAction } from 'redux';

import { assign } from '@/components/store/assign';
import { composeReducer, type AnyAction } from '@/components/store/composeReducer';
import { isPlainRecord } from '@/api/records';
import { createTypes } from '@/components/store/createTypes';

import {
  clearListError,
  folderListCases,
  holdFolder,
  payloadOf,
  searchCases,
  type HeldFolders,
  type ListFailure,
} from '@/components/learning/courseSearch';
import { failureText } from '@/api/failures';
import {
  courseKey,
  progressBarOf,
  type CourseContent,
  type CourseFolder,
  type CourseRecord,
  type FolderLevel,
  type LearningEntry,
} from '@/api/learningRecords';
import {
  isRootFolder,
  type FolderId,
  idsEqual,
  idsEqualAsText,
  isFinishedFlag,
  numberOf,
  textOf,
  type CourseElement,
  type CourseInfo,
  type RecordId,
} from '@/api/records';
import { initialState } from './initialState';

export type { ListFailure } from '@/components/learning/courseSearch';

export interface CoursesState {
  isLoading: boolean;
  courses: LearningEntry[];
  /**
   * Separate from isLoading, so opening one course does not mark the folder list as loading.
   */
  isCourseLoading: boolean;
  /**
   * Keyed by courseKey, so the ids 5 and "5" share one entry.
   */
  coursesData: Record<string, CourseContent>;
  findText: string;
  foundCourses: CourseRecord[];
  folderId: FolderId;
  /**
   * Also the source of names: a sub-folder opened next takes its level's folderName from this
   * list.
   */
  folders: CourseFolder[];
  /**
   * The last level is not necessarily the one shown, since loading a lower folder again keeps the
   * levels above it.
   */
  foldersNavigation: FolderLevel[];
  errorMessage: string | null;
  listError: ListFailure | null;
  /**
   * Elements counted into a course's `progressBar` since the last reset, by course key, for
   * courses whose contents are not loaded: a second report of one element must not count twice.
   */
  reportedElements: Record<string, string[]>;
  /** Each folder as last loaded, for a folder opened again without a connection. */
  heldFolders: HeldFolders;
}

export const coursesTypes = createTypes('courses', [
  'flushCourses',
  'addCourseToCoursesStart',
  'addCourseToCoursesSuccess',
  'addCourseToCoursesFailed',
  'loadCoursesStart',
  'loadCoursesSuccess',
  'loadCoursesFailed',
  'dismissError',
  'foldersUp',
  'loadCourseStart',
  'loadCourseSuccess',
  'loadCourseFailed',
  'findCoursesStart',
  'findCoursesSuccess',
  'findCoursesFailed',
  'finishElement',
  'finishElementFailed',
  'resetState',
] as const);

export { initialState };

type Payload = ReturnType<typeof payloadOf>;

/** The stack after a folder load: reloads refresh their entry, a new folder is pushed. */
function stackAfterLoad(
  state: CoursesState,
  id: FolderId,
  courses: LearningEntry[],
  folders: CourseFolder[],
): FolderLevel[] {
  // Copied first, because the steps below assign into the array or push to it and the previous
  // state must not change.
  const stack = [...state.foldersNavigation];
  const index = stack.findIndex((level) => idsEqual(level.folderId, id));
  // With levels null, 12 and 13, loading null refreshes entry 0 and keeps all three. When the id
  // is the current one but has no level, the copy is returned as it is.
  if (idsEqual(id, state.folderId) || index >= 0) {
    if (index >= 0) stack[index] = { ...stack[index], courses, folders };
    return stack;
  }
  // Needs the state from before the load: its folders are still the parent's list, where the new
  // folder's name is found.
  const folderName = isRootFolder(id)
    ? ''
    : textOf(state.folders.find((folder) => idsEqualAsText(folder.id, id))?.name);
  stack.push({ folderId: id, folderName, courses, folders });
  return stack;
}

/** The stack after "foldersUp", and the level whose lists are shown. */
function stackAfterUp(stack: FolderLevel[], payload: Payload): { stack: FolderLevel[]; target: FolderLevel } {
  // Tests for the key and not its value, because a null folderId names the root while an absent
  // one means one level up.
  if ('folderId' in payload) {
    const index = stack.findIndex((level) => idsEqual(level.folderId, payload.folderId));
    // An id not on the stack shows the first level and cuts nothing. The foldersUp case has
    // already returned for an empty stack, so stack[0] exists.
    if (index < 0) return { stack, target: stack[0] };
    const cut = stack.slice(0, index + 1);
    return { stack: cut, target: cut[index] };
  }
  if (stack.length > 1) {
    const cut = stack.slice(0, -1);
    return { stack: cut, target: cut[cut.length - 1] };
  }
  return { stack, target: stack[0] };
}

/** `coursesData` with one entry changed; a course without an entry starts from an empty one. */
function withInfo(
  state: CoursesState,
  courseId: unknown,
  change: (info: CourseInfo) => CourseInfo,
): Record<string, CourseContent> {
  // Only this course's entry is rebuilt; the other entries keep their references.
  const key = courseKey(courseId);
  const entry: CourseContent = state.coursesData[key] ?? { courseId: courseId as RecordId, elements: [], info: {} };
  return { ...state.coursesData, [key]: { ...entry, info: change(entry.info ?? {}) } };
}

// The slice comes back from saved state, checked only one level deep: lists inside it are
// read with care.
function elementsOf(content: CourseContent | undefined): CourseElement[] {
  // Entries that are not records are dropped, so callers can read fields of each element without a
  // null check.
  return Array.isArray(content?.elements) ? content.elements.filter(isPlainRecord) : [];
}

function reportedOf(state: CoursesState, key: string): string[] {
  const reported = isPlainRecord(state.reportedElements) ? state.reportedElements[key] : undefined;
  return Array.isArray(reported) ? reported : [];
}

/** Whether this element already counts as finished in what the slice knows. */
export function alreadyCounted(state: CoursesState, courseId: unknown, elementId: unknown): boolean {
  // Loaded contents take precedence: when they list the element, its own finished flag decides,
  // even if the element was reported before. Otherwise the reported ids decide, compared as text
  // because they are stored that way.
  const key = courseKey(courseId);
  const element = elementsOf(state.coursesData[key]).find((item) => idsEqual(item.curs_detail_id, elementId));
  if (element) return isFinishedFlag(element.finished);
  return reportedOf(state, key).includes(String(elementId));
}

/**
 * The record check comes first because a list from saved state may contain null. The type check
 * keeps events and programs out.
 */
const isCourse = (entry: LearningEntry, courseId: unknown): boolean =>
  isPlainRecord(entry) && entry.type === 'course' && idsEqual(entry.curs_id, courseId);

function finishOnce(state: CoursesState, action: AnyAction): CoursesState {
  const { courseId, courseDetailId } = payloadOf(action);
  const key = courseKey(courseId);
  // Taken from the old state, before the element is marked and recorded below; afterwards it would
  // be true for every report.
  const counted = alreadyCounted(state, courseId, courseDetailId);

  const courses = counted
    ? state.courses
    : state.courses.map((entry): LearningEntry => {
        // isCourse returns a plain boolean, so the type is tested again here to let TypeScript
        // narrow the entry to a course.
        if (!isCourse(entry, courseId) || entry.type !== 'course') return entry;
        const bar = entry.progressBar;
        if (!isPlainRecord(bar)) return { ...entry, progressBar: null };
        // Every other field stays: a passed course must stay passed.
        const all = numberOf(bar.all);
        // An unreadable count starts from 0. With all at 3, a finish of 1 becomes 2, while a
        // finish of 3 stays 3, so the bar does not run past its total.
        const finish = Number.isNaN(numberOf(bar.finish)) ? 0 : numberOf(bar.finish);
        return { ...entry, progressBar: { ...bar, all, finish: finish >= all ? finish : finish + 1 } };
      });

  let coursesData = state.coursesData;
  const content = state.coursesData[key];
  if (content) {
    // Done even when the element was already counted, so a flag that arrived as 1 or "1" becomes
    // true.
    const elements = elementsOf(content).map((element): CourseElement =>
      idsEqual(element.curs_detail_id, courseDetailId) && element.finished !== true
        ? { ...element, finished: true }
        : element,
    );
    coursesData = { ...state.coursesData, [key]: { ...content, elements } };
  }

  const reported = reportedOf(state, key);
  // The id is recorded whether or not the contents are loaded. A repeated report keeps the same
  // object instead of adding the id twice.
  const reportedElements = reported.includes(String(courseDetailId))
    ? state.reportedElements
    : {
        ...(isPlainRecord(state.reportedElements) ? state.reportedElements : {}),
        [key]: [...reported, String(courseDetailId)],
      };

  return assign(state, { courses, coursesData, reportedElements });
}

export const coursesReducer: (state: CoursesState | undefined, action: UnknownAction) => CoursesState =
  composeReducer<CoursesState>(
    'courses',
    {
      ...folderListCases<CoursesState>(),
      // Missing lists become empty ones. stackAfterLoad is given the old state because it compares
      // the new id with the previous folderId.
      loadCoursesSuccess: (state, action) => {
        const payload = payloadOf(action);
        const id = payload.folderId as FolderId;
        const courses = (payload.courses ?? []) as LearningEntry[];
        const folders = (payload.folders ?? []) as CourseFolder[];
        return assign(state, {
          isLoading: false,
          courses,
          folders,
          folderId: id,
          foldersNavigation: stackAfterLoad(state, id, courses, folders),
          listError: clearListError(state, 'folder'),
          heldFolders: holdFolder(state.heldFolders, payload),
        });
      },
      // The lists shown are those the level held when it was last loaded. An empty stack returns
      // the same state, with even the loading flag and error left alone.
      foldersUp: (state, action) => {
        if (state.foldersNavigation.length === 0) return state;
        const { stack, target } = stackAfterUp(state.foldersNavigation, payloadOf(action));
        return assign(state, {
          isLoading: false,
          courses: target.courses,
          folders: target.folders,
          folderId: target.folderId,
          foldersNavigation: stack,
          errorMessage: null,
          listError: clearListError(state, 'folder'),
        });
      },
      ...searchCases<CoursesState>(),
      loadCourseStart: (state) => assign(state, { isCourseLoading: true }),
      loadCourseSuccess: (state, action) => {
        const { courseId, elements, info } = payloadOf(action) as {
          courseId: RecordId;
          elements: CourseElement[];
          info: CourseInfo;
        };
        // An answer without a progress bar leaves the card's progress as it was. A null bar counts
        // as present and sets the card's bar to null.
        const hasBar = info && 'progressBar' in info && info.progressBar !== undefined;
        const courses = hasBar
          ? state.courses.map((entry): LearningEntry =>
              isCourse(entry, courseId) ? { ...entry, progressBar: progressBarOf(info.progressBar) } : entry,
            )
          : state.courses;
        const key = courseKey(courseId);
        // info is replaced, not merged, so flags set by the adding cases last only if the answer
        // carries them.
        return assign(state, {
          courses,
          coursesData: { ...state.coursesData, [key]: { ...state.coursesData[key], courseId, elements, info } },
          isCourseLoading: false,
        });
      },
      loadCourseFailed: (state) => assign(state, { isCourseLoading: false }),
      finishElement: finishOnce,
      // Takes the text from error or, when that is absent, from payload. The progress already
      // counted is not taken back.
      finishElementFailed: (state, action) =>
        assign(state, { errorMessage: failureText(action.error ?? action.payload), isCourseLoading: false }),
      // Works for a course whose contents were never loaded, because withInfo starts it from an
      // empty entry.
      addCourseToCoursesStart: (state, action) =>
        assign(state, {
          coursesData: withInfo(state, payloadOf(action).courseId, (info) => ({
            ...info,
            isAddingToMyEducation: true,
          })),
        }),
      addCourseToCoursesSuccess: (state, action) =>
        assign(state, {
          coursesData: withInfo(state, payloadOf(action).courseId, (info) => ({
            ...info,
            isAddingToMyEducation: false,
            myEducation: true,
          })),
        }),
      // myEducation keeps whatever value it had; only the pending flag is ended.
      addCourseToCoursesFailed: (state, action) =>
        assign(state, {
          coursesData: withInfo(state, payloadOf(action).courseId, (info) => ({
            ...info,
            isAddingToMyEducation: false,
          })),
          errorMessage: failureText(action.error),
        }),
      // The stack and folderId are cleared together: if the old id stayed, loading that folder
      // again would pass for a refresh and push no level.
      flushCourses: (state) => assign(state, { courses: [], folderId: '', foldersNavigation: [], listError: null }),
      resetState: () => initialState,
    },
    initialState,
  );

/**
 * Merges the slice into RootState, which gives state.courses its type for selectors and for
 * pageSlice.
 */
declare module '@/components/store/types' {
  interface RootState {
    courses: CoursesState;
  }
}
