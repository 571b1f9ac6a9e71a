import type { UnknownAction } from 'redux';

import { composeReducer } from '@/app/store/composeReducer';
import { createTypes } from '@/app/store/createTypes';

export type ServerRecord = { [field: string]: unknown };

export interface CoursesState {
  isLoading: boolean;
  courses: ServerRecord[];
  isCourseLoading: boolean;
  coursesData: Record<string, ServerRecord>;
  findText: string;
  foundCourses: ServerRecord[];
  folderId: string | number | null;
  folders: ServerRecord[];
  foldersNavigation: ServerRecord[];
  errorMessage: string | null;
}

export const coursesTypes = createTypes('courses', ['resetState'] as const);

export const initialState: CoursesState = {
  isLoading: false,
  courses: [],
  isCourseLoading: false,
  coursesData: {},
  findText: '',
  foundCourses: [],
  folderId: '',
  folders: [],
  foldersNavigation: [],
  errorMessage: null,
};

export const coursesReducer: (state: CoursesState | undefined, action: UnknownAction) => CoursesState =
  composeReducer<CoursesState>('courses', { resetState: () => initialState }, initialState);
