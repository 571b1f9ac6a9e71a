/*
 * Keeps a learner's course lists, the stack of opened folders and the contents of single courses
 * in one Redux slice. A folder load fills both the lists on show and that folder's level in the
 * stack, and going up reads the lists back from the stack with no new load. Course contents sit
 * apart from the lists, keyed by course, so progress shows in two places and the cases that change
 * it update both. Reported element ids are kept as a third record, which stops one element from
 * being counted twice.
 */
import { isPlainRecord } from '@/api/records';
import {
  clearListError,
  folderListReducers,
  holdFolder,
  searchActions,
  searchCases,
} from '@/components/learning/courseSearch';
import { isSessionChange } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';
import { failureText } from '@/api/failures';
import {
  courseKey,
  progressBarOf,
  type CourseContent,
  type CourseFolder,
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
import { initialState, type CoursesState } from './initialState';

export { initialState, type CoursesState, type ListFailure } from './initialState';

/** A folder load's answer. */
export interface FolderLoaded {
  /**
   * Only the folder id is required. Missing lists are stored as empty ones, and extra fields
   * travel with the whole payload into the held folders.
   */
  folderId: FolderId;
  courses?: LearningEntry[];
  folders?: CourseFolder[];
  [field: string]: unknown;
}

/** The stack after a folder load: reloads refresh their entry, a new folder is pushed. */
function stackAfterLoad(
  state: CoursesState,
  id: FolderId,
  courses: LearningEntry[],
  folders: CourseFolder[],
): FolderLevel[] {
  // The copy lets the index assignment and the push below leave the array in the state untouched.
  const stack = [...state.foldersNavigation];
  const index = stack.findIndex((level) => idsEqual(level.folderId, id));
  // A reload of the current folder that has no level in the stack adds none. A known level gets
  // new lists but keeps its name and place.
  if (idsEqual(id, state.folderId) || index >= 0) {
    if (index >= 0) stack[index] = { ...stack[index], courses, folders };
    return stack;
  }
  // The name comes from the folder list on show before this load, since the answer carries the
  // folder's contents. The lookup therefore has to run before the new lists are stored.
  const folderName = isRootFolder(id)
    ? ''
    : textOf(state.folders.find((folder) => idsEqualAsText(folder.id, id))?.name);
  stack.push({ folderId: id, folderName, courses, folders });
  return stack;
}

/** The stack after "foldersUp", and the level whose lists are shown. */
function stackAfterUp(
  stack: FolderLevel[],
  payload: { folderId?: FolderId },
): { stack: FolderLevel[]; target: FolderLevel } {
  // The key's presence decides, not its value: { folderId: undefined } looks for a level, while {}
  // goes one level up.
  if ('folderId' in payload) {
    const index = stack.findIndex((level) => idsEqual(level.folderId, payload.folderId));
    if (index < 0) return { stack, target: stack[0] };
    // With levels root, A, B and the id of A, index is 1, so slice(0, 2) keeps root and A, and A
    // is shown.
    const cut = stack.slice(0, index + 1);
    return { stack: cut, target: cut[index] };
  }
  // The last level is never removed; with one level left, its own lists are shown again.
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
  // The change function gets an object even where the entry has no info. It must return a new
  // object, because the one it receives may belong to the state.
  const key = courseKey(courseId);
  const entry: CourseContent = state.coursesData[key] ?? { courseId: courseId as RecordId, elements: [], info: {} };
  return { ...state.coursesData, [key]: { ...entry, info: change(entry.info ?? {}) } };
}

// The slice comes back from saved state, checked only one level deep: lists inside it are
// read with care.
function elementsOf(content: CourseContent | undefined): CourseElement[] {
  // Anything but an array reads as empty and items that are not records are dropped, so callers
  // can read fields of each element without checks.
  return Array.isArray(content?.elements) ? content.elements.filter(isPlainRecord) : [];
}

/**
 * Ids are held as text under the course's key, so look them up with String(id); a missing or
 * malformed map or list reads as empty.
 */
function reportedOf(state: CoursesState, key: string): string[] {
  const reported = isPlainRecord(state.reportedElements) ? state.reportedElements[key] : undefined;
  return Array.isArray(reported) ? reported : [];
}

/** Whether this element already counts as finished in what the slice knows. */
export function alreadyCounted(state: CoursesState, courseId: unknown, elementId: unknown): boolean {
  // Contents come first: when they list the element, its own flag decides, even if the id was
  // reported. The reported ids answer only for elements the contents do not list.
  const key = courseKey(courseId);
  const element = elementsOf(state.coursesData[key]).find((item) => idsEqual(item.curs_detail_id, elementId));
  if (element) return isFinishedFlag(element.finished);
  return reportedOf(state, key).includes(String(elementId));
}

/**
 * Returns a plain boolean, so TypeScript does not narrow the entry; finishOnce repeats the type
 * test for that.
 */
const isCourse = (entry: LearningEntry, courseId: unknown): boolean =>
  isPlainRecord(entry) && entry.type === 'course' && idsEqual(entry.curs_id, courseId);

/** What reporting an element as finished changes: counted once, whoever reports it. */
function finishOnce(
  state: CoursesState,
  { courseId, courseDetailId }: { courseId: RecordId; courseDetailId: RecordId },
): Pick<CoursesState, 'courses' | 'coursesData' | 'reportedElements'> {
  const key = courseKey(courseId);
  // Read from the state before this report. The flag and the id stored below are what make a
  // second report leave the bar alone.
  const counted = alreadyCounted(state, courseId, courseDetailId);

  const courses = counted
    ? state.courses
    : state.courses.map((entry): LearningEntry => {
        if (!isCourse(entry, courseId) || entry.type !== 'course') return entry;
        const bar = entry.progressBar;
        if (!isPlainRecord(bar)) return { ...entry, progressBar: null };
        // Every other field stays: a passed course must stay passed.
        const all = numberOf(bar.all);
        // An unreadable count starts at 0. With all 5, a finish of 4 becomes 5, and a finish of 5
        // stays 5, so the bar does not pass its total.
        const finish = Number.isNaN(numberOf(bar.finish)) ? 0 : numberOf(bar.finish);
        return { ...entry, progressBar: { ...bar, all, finish: finish >= all ? finish : finish + 1 } };
      });

  let coursesData = state.coursesData;
  const content = state.coursesData[key];
  if (content) {
    // Elements already marked true keep their identity; another form of the flag is replaced by
    // true. The stored list also loses items that are not records.
    const elements = elementsOf(content).map((element): CourseElement =>
      idsEqual(element.curs_detail_id, courseDetailId) && element.finished !== true
        ? { ...element, finished: true }
        : element,
    );
    coursesData = { ...state.coursesData, [key]: { ...content, elements } };
  }

  // The id is noted even when the contents hold the element, and a repeated id leaves the map as
  // it is.
  const reported = reportedOf(state, key);
  const reportedElements = reported.includes(String(courseDetailId))
    ? state.reportedElements
    : {
        ...(isPlainRecord(state.reportedElements) ? state.reportedElements : {}),
        [key]: [...reported, String(courseDetailId)],
      };

  return { courses, coursesData, reportedElements };
}

/** The course search's actions, under "courses/". */
export const coursesSearch = searchActions('courses');

export const coursesSlice = createSlice({
  name: 'courses',
  initialState,
  reducers: {
    ...folderListReducers,
    // stackAfterLoad needs the previous folder id and folder list, so it works on the old state
    // while the new values are being gathered. The stack level and the lists on show share the
    // same arrays.
    loadCoursesSuccess(state, action: PayloadAction<FolderLoaded>) {
      const payload = action.payload;
      const id = payload.folderId;
      const courses = payload.courses ?? [];
      const folders = payload.folders ?? [];
      return assign(state, {
        foldersNavigation: stackAfterLoad(state, id, courses, folders),
        isLoading: false,
        courses,
        folders,
        folderId: id,
        listError: clearListError(state, 'folder'),
        heldFolders: holdFolder(state.heldFolders, payload),
      });
    },
    /** Without a folder id, one level up; with one (null counts), up to that level. */
    foldersUp(state, action: PayloadAction<{ folderId?: FolderId }>) {
      // An empty stack has no level to show, and reading the target's lists would throw.
      if (state.foldersNavigation.length === 0) return state;
      // An action without a payload counts as {}, one level up.
      const { stack, target } = stackAfterUp(state.foldersNavigation, action.payload ?? {});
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
    loadCourseStart: (state, _action: PayloadAction<{ courseId?: RecordId } | undefined>) =>
      assign(state, { isCourseLoading: true }),
    loadCourseSuccess(
      state,
      action: PayloadAction<{ courseId: RecordId; elements: CourseElement[]; info: CourseInfo }>,
    ) {
      const { courseId, elements, info } = action.payload;
      // The list's bar changes only when the info brings one. A null bar also counts as brought
      // and goes through progressBarOf; an absent or undefined one leaves the list alone.
      const courses =
        info && 'progressBar' in info && info.progressBar !== undefined
          ? state.courses.map((entry): LearningEntry =>
              isCourse(entry, courseId) ? { ...entry, progressBar: progressBarOf(info.progressBar) } : entry,
            )
          : state.courses;
      const key = courseKey(courseId);
      // Other fields of an earlier entry stay, but info is replaced whole: the flags set while
      // adding the course last only if the new info has them.
      return assign(state, {
        courses,
        coursesData: { ...state.coursesData, [key]: { ...state.coursesData[key], courseId, elements, info } },
        isCourseLoading: false,
      });
    },
    /**
     * A course's contents kept elsewhere on the device (with the learner's download of it) come
     * back where the slice has none, as after the reset at the start of My learning: the course
     * then opens from the list without a network. Contents the slice holds are never replaced.
     */
    courseContentRestored(
      state,
      action: PayloadAction<{ courseId: RecordId; elements: CourseElement[]; info: CourseInfo }>,
    ) {
      const { courseId, elements, info } = action.payload;
      const key = courseKey(courseId);
      // The test is for the entry itself, so one with an empty element list also stays.
      if (state.coursesData[key] !== undefined) return state;
      return assign(state, { coursesData: { ...state.coursesData, [key]: { courseId, elements, info } } });
    },
    // The slice keeps no error of a course load: course details tell it from what the load gave.
    loadCourseFailed: {
      reducer: (state, _action: PayloadAction<{ courseId: RecordId }, string, never, string>) =>
        assign(state, { isCourseLoading: false }),
      // The error travels beside the payload, not inside it, and the reducer's action type has to
      // match that shape.
      prepare: (courseId: RecordId, error: string) => ({ payload: { courseId }, error }),
    },
    finishElement: (state, action: PayloadAction<{ courseId: RecordId; courseDetailId: RecordId }>) =>
      assign(state, finishOnce(state, action.payload)),
    finishElementFailed: {
      // Only the message and the loading flag change; progress counted by finishElement is not
      // taken back here.
      reducer: (state, action: PayloadAction<undefined, string, never, string>) =>
        assign(state, { errorMessage: failureText(action.error), isCourseLoading: false }),
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    // The three adding cases keep their progress in the course's info. Start raises the flag, and
    // both endings lower it; only success sets myEducation.
    addCourseToCoursesStart: (state, action: PayloadAction<{ courseId: RecordId }>) =>
      assign(state, {
        coursesData: withInfo(state, action.payload.courseId, (info) => ({ ...info, isAddingToMyEducation: true })),
      }),
    addCourseToCoursesSuccess: (state, action: PayloadAction<{ courseId: RecordId }>) =>
      assign(state, {
        coursesData: withInfo(state, action.payload.courseId, (info) => ({
          ...info,
          isAddingToMyEducation: false,
          myEducation: true,
        })),
      }),
    addCourseToCoursesFailed: {
      reducer: (state, action: PayloadAction<{ courseId: RecordId }, string, never, string>) =>
        assign(state, {
          coursesData: withInfo(state, action.payload.courseId, (info) => ({ ...info, isAddingToMyEducation: false })),
          errorMessage: failureText(action.error),
        }),
      prepare: (courseId: RecordId, error: string) => ({ payload: { courseId }, error }),
    },
    // Empties the course list and the folder stack but keeps course contents, reported ids and
    // held folders, whereas resetState returns the whole slice to its initial state.
    flushCourses: (state) => assign(state, { courses: [], folderId: '', foldersNavigation: [], listError: null }),
    resetState: () => initialState,
  },
  // The search actions are created outside the slice, so they are tied to the shared search cases
  // here.
  extraReducers: (builder) => {
    builder
      .addCase(coursesSearch.findCoursesStart, searchCases.start)
      .addCase(coursesSearch.findCoursesSuccess, searchCases.success)
      .addCase(coursesSearch.findCoursesFailed, searchCases.failed)
      // A learner's own learning: none of it outlives their session.
      .addMatcher(isSessionChange, () => initialState);
  },
});

export const coursesReducer = coursesSlice.reducer;

/**
 * Type-only merging: it adds this slice's key to the shared RootState, and the key must match the
 * name under which the reducer is mounted.
 */
declare module '@/components/store/types' {
  interface RootState {
    courses: CoursesState;
  }
}
