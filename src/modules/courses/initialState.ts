import type { CoursesState } from './reducer';

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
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
  listError: null,
  reportedElements: {},
  heldFolders: {},
};
