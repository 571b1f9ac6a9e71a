import type { CourseContent, CourseFolder, CourseRecord, FolderLevel, LearningEntry } from '@/api/learningRecords';
import type { FolderId } from '@/api/records';
import type { HeldFolders, ListFailure } from '@/components/learning/courseSearch';

export type { ListFailure } from '@/components/learning/courseSearch';

export interface CoursesState {
  isLoading: boolean;
  courses: LearningEntry[];
  isCourseLoading: boolean;
  coursesData: Record<string, CourseContent>;
  findText: string;
  foundCourses: CourseRecord[];
  folderId: FolderId;
  folders: CourseFolder[];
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
