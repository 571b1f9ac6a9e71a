/*
 * Feeds hand-built actions to the courses reducer and checks the state that comes out, with no
 * store, thunk or server involved. `run` folds its actions over `initialState` from left to right,
 * so their order is the history the state has been through. Small builders supply courses, folders
 * and load answers, and each course's id tells the tests which list was put back. Where a check
 * uses `toBe`, the reducer must hand back the very same object, not merely an equal one.
 */
import { coursesReducer, coursesSearch, coursesSlice, initialState, type CoursesState } from './reducer';
import type { CourseRecord, FolderLevel, LearningEntry } from '@/api/learningRecords';

/**
 * One of three elements is done by default, so the course counts as unfinished; `extra` is spread
 * last and overrides any default.
 */
const course = (id: number, extra: Partial<CourseRecord> = {}): CourseRecord => ({
  type: 'course',
  curs_id: id,
  curs_name: `course ${id}`,
  progressBar: { all: 3, finish: 1 },
  ...extra,
});
const folder = (id: number | string, name: string) => ({ id, name, image: '', courses: 1 });

/**
 * `folderId` is left unknown so that tests can pass null, "", a number or a text, kinds the
 * reducer must tell apart.
 */
const loaded = (folderId: unknown, courses: LearningEntry[], folders: ReturnType<typeof folder>[] = []) => ({
  type: coursesSlice.actions.loadCoursesSuccess.type,
  payload: { folderId, courses, folders },
});

function run(...actions: { type: string; [field: string]: unknown }[]): CoursesState {
  return actions.reduce<CoursesState>((state, action) => coursesReducer(state, action), initialState);
}

/**
 * Matches a stack entry by id and name only; a test that cares about the lists the entry holds
 * must compare them itself.
 */
const level = (folderId: FolderLevel['folderId'], folderName = '') => expect.objectContaining({ folderId, folderName });

describe('the folder stack on a load', () => {
  test('loading the root twice keeps one root entry, holding the newer lists', () => {
    // The second load finds the entry whose id is null and overwrites its lists. Pushing another
    // one would make a step up from the root land on the root again.
    const state = run(loaded(null, [course(1)]), loaded(null, [course(2)], [folder(5, 'Охрана труда')]));
    expect(state.foldersNavigation).toEqual([
      { folderId: null, folderName: '', courses: [course(2)], folders: [folder(5, 'Охрана труда')] },
    ]);
    expect(state.courses).toEqual([course(2)]);
  });

  test('a sub-folder is named from the parent list by id as text and pushed', () => {
    // Two kinds of equality meet here: the parent lists the folder as the number 12, which matches
    // "12" as text and supplies the name, while the stack keeps the id exactly as it was loaded.
    const state = run(loaded(null, [], [folder(12, 'Продажи')]), loaded('12', [course(7)], [folder(13, 'Звонки')]));
    expect(state.foldersNavigation).toEqual([level(null), level('12', 'Продажи')]);
    expect(state).toMatchObject({
      folderId: '12',
      courses: [course(7)],
      folders: [folder(13, 'Звонки')],
      isLoading: false,
    });
  });

  test('a folder missing from the parent list gets an empty name', () => {
    const state = run(loaded(null, [], [folder(12, 'Продажи')]), loaded(99, []));
    expect(state.foldersNavigation[1]).toEqual(level(99, ''));
  });

  test('the current id without a stack entry ("" after a failed first load) replaces the lists and pushes nothing', () => {
    // `initialState.folderId` is already "", so this load counts as a reload of the current folder
    // and only the lists change. `loadCourses` turns "" into null beforehand, which is what gets
    // the root onto the stack.
    const state = run(loaded('', [course(4)]));
    expect(state.foldersNavigation).toEqual([]);
    expect(state.courses).toEqual([course(4)]);
  });

  test('reloading a folder lower on the stack refreshes its entry and keeps the entries above', () => {
    // After three loads the stack is null, 12, 13. Loading null again refreshes the first entry
    // without cutting the others, so the top of the stack need not be the folder shown.
    const state = run(
      loaded(null, [course(1)], [folder(12, 'Продажи')]),
      loaded(12, [course(2)], [folder(13, 'Звонки')]),
      loaded(13, [course(3)]),
      loaded(null, [course(9)], [folder(12, 'Продажи')]),
    );
    expect(state.foldersNavigation.map((entry) => entry.folderId)).toEqual([null, 12, 13]);
    expect(state.foldersNavigation[0].courses).toEqual([course(9)]);
    expect(state).toMatchObject({ folderId: null, courses: [course(9)] });
  });

  test('ids are compared by kind: the number 12 on the stack is not the text "12"', () => {
    // Returning to the root leaves the stack at null, 12. The text "12" then has no strict match
    // there, so it is pushed as a third entry instead of refreshing the second.
    const state = run(loaded(null, [], [folder(12, 'Продажи')]), loaded(12, []), loaded(null, []), loaded('12', []));
    expect(state.foldersNavigation.map((entry) => entry.folderId)).toEqual([null, 12, '12']);
  });
});

describe('walking up the folder stack', () => {
  // Each level holds a different course, so the lists after a walk show which level they came
  // from. The walk starts at folder 13.
  const threeLevels = () =>
    run(
      loaded(null, [course(1)], [folder(12, 'Продажи')]),
      loaded(12, [course(2)], [folder(13, 'Звонки')]),
      loaded(13, [course(3)]),
    );
  const up = (payload: object) => ({ type: coursesSlice.actions.foldersUp.type, payload });

  // Each row gives a name, the payload, the ids left on the stack, the current folder and its
  // courses. A missing `folderId` means one level up, whereas null names the root. An id that is
  // not found shows the first entry's lists but cuts nothing from the stack.
  test.each([
    ['without an id, one level', {}, [null, 12], 12, [course(2)]],
    ['to null, the root', { folderId: null }, [null], null, [course(1)]],
    ['to a level named by its id', { folderId: 12 }, [null, 12], 12, [course(2)]],
    ['to the current level', { folderId: 13 }, [null, 12, 13], 13, [course(3)]],
    [
      'to an id not on the stack: the first entry, the stack whole',
      { folderId: 77 },
      [null, 12, 13],
      null,
      [course(1)],
    ],
    ['to the text "12", which is not the number 12', { folderId: '12' }, [null, 12, 13], null, [course(1)]],
  ])('%s', (_name, payload, stackIds, folderId, courses) => {
    // The error and the loading flag are set beforehand so that the check below proves a walk
    // clears both.
    const state = coursesReducer(
      { ...threeLevels(), errorMessage: 'Неизвестная ошибка', isLoading: true },
      up(payload),
    );
    expect(state.foldersNavigation.map((entry) => entry.folderId)).toEqual(stackIds);
    expect(state).toMatchObject({ folderId, courses, isLoading: false, errorMessage: null });
  });

  test("without an id on a one-entry stack: that entry's lists, the stack unchanged", () => {
    // The current lists and id are made to differ from the stack entry, so the result can only
    // have come from that entry. The last level is never popped, hence the same array.
    const before = { ...run(loaded(null, [course(1)])), courses: [], folderId: 5 };
    const state = coursesReducer(before, up({}));
    expect(state.foldersNavigation).toBe(before.foldersNavigation);
    expect(state).toMatchObject({ courses: [course(1)], folderId: null });
  });

  test('an empty stack changes nothing', () => {
    const before = { ...initialState, courses: [course(1)] };
    expect(coursesReducer(before, up({ folderId: null }))).toBe(before);
  });
});

describe('the race rule of searches', () => {
  // The searched text sits beside `type` on a start and on a failure, but inside `payload` on a
  // success.
  const start = (findText: string) => ({ type: coursesSearch.findCoursesStart.type, findText });
  const found = (findText: string, foundCourses: CourseRecord[]) => ({
    type: coursesSearch.findCoursesSuccess.type,
    payload: { findText, foundCourses },
  });

  test('an answer for a text typed over is dropped; the one for the current text applies', () => {
    // The second start makes "охрана" the current text, so the late answer for "ох" matches
    // nothing. `isLoading` stays true because the newer search is still unanswered.
    const typing = run(start('ох'), start('охрана'), found('ох', [course(1)]));
    expect(typing).toMatchObject({ findText: 'охрана', foundCourses: [], isLoading: true });
    expect(coursesReducer(typing, found('охрана', [course(2)]))).toMatchObject({
      findText: 'охрана',
      foundCourses: [course(2)],
      isLoading: false,
    });
  });

  test('the clearing answer always applies', () => {
    // "" differs from the current text "охрана" and would be dropped by the rule above; it is let
    // through so that clearing the search also ends the loading.
    expect(run(start('охрана'), found('', []))).toMatchObject({ findText: '', isLoading: false });
  });

  test('a failure for a text typed over is dropped too; one for the current text is kept', () => {
    const failed = (findText: string) => ({
      type: coursesSearch.findCoursesFailed.type,
      payload: 'Network request failed',
      findText,
    });
    // The stale failure must neither show an error nor end the loading that belongs to the newer
    // search.
    const state = run(start('ох'), start('охрана'), failed('ох'));
    expect(state).toMatchObject({ isLoading: true, errorMessage: null });
    expect(coursesReducer(state, failed('охрана'))).toMatchObject({
      isLoading: false,
      errorMessage: 'Network request failed',
      listError: { list: 'search', text: 'Network request failed' },
    });
  });
});

describe('course contents', () => {
  test("a loaded course replaces the client flags and updates the list card's progress", () => {
    let state = run(loaded(null, [course(5)]));
    // Adding starts before any contents exist, so the reducer creates an entry with no elements,
    // filed under the text key "5" for the number 5.
    state = coursesReducer(state, {
      type: coursesSlice.actions.addCourseToCoursesStart.type,
      payload: { courseId: 5 },
    });
    expect(state.coursesData['5']).toEqual({ courseId: 5, elements: [], info: { isAddingToMyEducation: true } });
    state = coursesReducer(state, {
      type: coursesSlice.actions.loadCourseSuccess.type,
      payload: {
        courseId: 5,
        elements: [{ curs_detail_id: 1 }],
        info: { curs_name: 'Курс', progressBar: { all: 4, finish: '2' } },
      },
    });
    expect(state.coursesData['5']).toEqual({
      courseId: 5,
      elements: [{ curs_detail_id: 1 }],
      info: { curs_name: 'Курс', progressBar: { all: 4, finish: '2' } },
    });
    // The contents keep the count "2" as the server sent it, while the card gets numbers and moves
    // from 1 of 3 to 2 of 4.
    expect((state.courses[0] as CourseRecord).progressBar).toEqual({ all: 4, finish: 2 });
  });

  test('adding: success marks the course in My learning, failure keeps the text', () => {
    // No start precedes this success, so it has to create the entry for the course itself.
    const added = run({ type: coursesSlice.actions.addCourseToCoursesSuccess.type, payload: { courseId: 'c1' } });
    expect(added.coursesData.c1.info).toEqual({ isAddingToMyEducation: false, myEducation: true });
    const failed = run(
      { type: coursesSlice.actions.addCourseToCoursesStart.type, payload: { courseId: 'c1' } },
      {
        type: coursesSlice.actions.addCourseToCoursesFailed.type,
        payload: { courseId: 'c1' },
        error: 'Ошибка добавления курса в моё обучение',
      },
    );
    expect(failed.coursesData.c1.info.isAddingToMyEducation).toBe(false);
    expect(failed.errorMessage).toBe('Ошибка добавления курса в моё обучение');
  });

  test('a failed course load only ends the loading', () => {
    // The error text "x" appears nowhere in the state; `loadCourse` hands the failure to its
    // caller instead.
    const state = run(
      { type: coursesSlice.actions.loadCourseStart.type },
      { type: coursesSlice.actions.loadCourseFailed.type, error: 'x' },
    );
    expect(state).toEqual(initialState);
  });
});

describe('an element reported finished over a slice read back from the device', () => {
  test('odd inner values (texts for counts, a list that is not one) are read with care, not crashed on', () => {
    // The casts force in shapes the types forbid: a null entry, counts as texts, and plain texts
    // where lists belong.
    const saved = {
      ...initialState,
      courses: [
        null,
        { type: 'course', curs_id: 5, progressBar: { all: '3', finish: '1', success: true } },
      ] as unknown as LearningEntry[],
      coursesData: { '5': { courseId: 5, elements: 'none', info: {} } } as unknown as CoursesState['coursesData'],
      reportedElements: { '5': 'x' } as unknown as CoursesState['reportedElements'],
    };
    const state = coursesReducer(saved, {
      type: coursesSlice.actions.finishElement.type,
      payload: { courseId: 5, courseDetailId: 11 },
    });
    // The texts "3" and "1" are read as numbers before counting, so one report gives 2 of 3, and
    // the extra `success` field survives.
    expect((state.courses[1] as CourseRecord).progressBar).toEqual({ all: 3, finish: 2, success: true });
    // The unusable "x" is replaced by a new list, and the element id 11 is noted as text.
    expect(state.reportedElements).toEqual({ '5': ['11'] });
  });
});

describe('flush and reset', () => {
  test('flush empties the shown lists and the stack, and keeps the rest', () => {
    const before = { ...run(loaded(null, [course(1)], [folder(2, 'Папка')])), findText: 'охрана', errorMessage: 'x' };
    const state = coursesReducer(before, { type: coursesSlice.actions.flushCourses.type });
    // `folderId` goes back to "", the mark of nothing loaded yet, and not to null, which would
    // mean the root is open. `folders`, the search text and the error message stay.
    expect(state).toEqual({ ...before, courses: [], folderId: '', foldersNavigation: [], listError: null });
  });

  test("reset gives the initial state back, and only this slice's reset does", () => {
    const before = run(loaded(null, [course(1)]));
    // Reset returns the shared `initialState` object itself. The marketplace action has the same
    // name after its slice prefix, and the prefix alone keeps it from clearing this slice.
    expect(coursesReducer(before, { type: coursesSlice.actions.resetState.type })).toBe(initialState);
    expect(coursesReducer(before, { type: 'marketplace/resetState' })).toBe(before);
  });
});

describe('contents kept with a download', () => {
  const { loadCourseSuccess, courseContentRestored } = coursesSlice.actions;
  const kept = { courseId: 7, info: { curs_name: 'Скачанный' }, elements: [{ curs_detail_id: 71, finished: false }] };

  test('come back where the slice has none (after the reset at the start of My learning)', () => {
    const state = run(coursesSlice.actions.resetState(), courseContentRestored(kept));
    expect(state.coursesData['7']).toEqual(kept);
  });

  test('never replace contents the slice holds', () => {
    // The held copy has the element finished and the downloaded one does not, so an overwrite
    // would show up as lost progress.
    const fresh = { courseId: 7, info: { curs_name: 'Свежий' }, elements: [{ curs_detail_id: 71, finished: true }] };
    const state = run(loadCourseSuccess(fresh), courseContentRestored(kept));
    expect(state.coursesData['7']).toEqual(fresh);
  });
});
