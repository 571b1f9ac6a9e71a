import { isNetworkFailure, UNKNOWN_ERROR_TEXT } from '@/api/client';
import { isPlainRecord } from '@/app/store/conform';
import type { AppDispatch, AppThunk } from '@/app/store/types';
import { loadCourse } from '@/modules/courses/actions';
import { coursesTypes } from '@/modules/courses/reducer';

import type { Id } from './records';

/** What a learner is told when a course could not be fetched for want of a connection. */
export const NO_CONNECTION_TEXT = 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз';

/**
 * `loadCourse`, which also tells its caller how the load went: the failure it ended with, or
 * undefined on success. The slice keeps no error for a course load, yet course details must
 * not tell a learner whose network is down that the course has no content.
 */
export const loadCourseWithOutcome =
  (courseId: Id): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    let failure: unknown;
    const watching = ((action: unknown) => {
      if (isPlainRecord(action) && action.type === coursesTypes.loadCourseFailed) {
        failure = action.error ?? new Error(UNKNOWN_ERROR_TEXT);
      }
      return dispatch(action as Parameters<AppDispatch>[0]);
    }) as AppDispatch;
    await loadCourse(courseId)(watching, getState);
    return failure;
  };

/** The text of a failed course load, as the alert shows it. */
export function loadFailureText(failure: unknown): string {
  if (isNetworkFailure(failure)) return NO_CONNECTION_TEXT;
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return UNKNOWN_ERROR_TEXT;
}
