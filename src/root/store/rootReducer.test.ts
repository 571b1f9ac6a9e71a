/*
 * Exercises the reducer from `createStoreReducer` on state whose `courses` part was filled before
 * any reducer for it was mounted. The first test shows that part passing through untouched; the
 * second injects reducers and shows them carrying on from it. Each test builds its own reducer and
 * feeds the state returned by one action into the next.
 */
import { coursesSlice } from '@/modules/courses/reducer';
import { scormSlice } from '@/modules/scorm/reducer';

import { createStoreReducer, startState } from './rootReducer';
import { signedInSlices } from './signedInSlices';

/**
 * Holds a course, so falling back to an empty initial list would show; sharing one object lets
 * `toBe` catch copies too.
 */
const readBackCourses = {
  ...startState().courses,
  courses: [{ type: 'course' as const, curs_id: 7, curs_name: 'Охрана труда' }],
};
/**
 * Ignored before `coursesSlice` is injected, answered afterwards.
 */
const courseLoaded = coursesSlice.actions.loadCourseSuccess({ courseId: 7, elements: [], info: { curs_name: 'x' } });

describe('a slice whose reducer is not injected yet', () => {
  test('keeps its state through actions that change other slices, and through those that change nothing', () => {
    const { reducer } = createStoreReducer();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = { ...startState(), courses: readBackCourses };

    const tabbed = reducer(before, { type: 'app/setCurrentTab', payload: 'Library' });
    expect(tabbed.app.currentTab).toBe('Library');
    expect(tabbed.courses).toBe(readBackCourses);
    // Sorted, since only the set of keys matters, not their order.
    expect(Object.keys(tabbed).sort()).toEqual(Object.keys(before).sort());

    // Nobody answers this one yet: the whole state stays the very same record.
    expect(reducer(tabbed, courseLoaded)).toBe(tabbed);
    // Redux would warn of keys it has no reducer for; the combined reducer never sees them.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('is what its reducer starts from once injected; a second injection changes nothing', () => {
    const { reducer, inject } = createStoreReducer();
    const before = { ...startState(), courses: readBackCourses };
    inject([coursesSlice]);
    const loaded = reducer(before, courseLoaded);
    // Loading course 7 adds a record under the key '7' and leaves the list itself alone.
    expect(loaded.courses.courses).toBe(readBackCourses.courses);
    expect(loaded.courses.coursesData['7']).toEqual({ courseId: 7, elements: [], info: { curs_name: 'x' } });

    // `inject` extends the combined reducer that `reducer` already calls, so the same function
    // serves on.
    inject(signedInSlices);
    inject(signedInSlices);
    const saved = reducer(loaded, scormSlice.actions.saveData({ user: '3', element: '1', data: '{}' }));
    expect(saved.courses).toBe(loaded.courses);
    expect(saved.scorm.copies).toHaveLength(1);
    expect(reducer(saved, { type: 'nobody/knows' })).toBe(saved);
  });
});
