import type { CourseFolder, CourseRecord, FolderLevel, LearningEntry } from '@/api/learningRecords';
import type { FolderId } from '@/api/records';
import type { HeldFolders, ListFailure } from '@/components/learning/courseSearch';

export interface MarketplaceState {
  isLoading: boolean;
  courses: LearningEntry[];
  errorMessage: string | null;
  folders: CourseFolder[];
  folderId: FolderId;
  foldersNavigation: FolderLevel[];
  topical: unknown;
  findText: string;
  foundCourses: CourseRecord[];
  /** As in My learning: the failed load or search the list area tells about. */
  listError: ListFailure | null;
  /** Each folder as last loaded, for a folder opened again without a connection. */
  heldFolders: HeldFolders;
}

/**
 * The slice's state before anything is loaded, apart from the reducer: the store holds it (and
 * reads it back from the saved state) before the signed-in bundle brings the reducer.
 */
export const initialState: MarketplaceState = {
  isLoading: false,
  courses: [],
  errorMessage: null,
  folders: [],
  folderId: '',
  foldersNavigation: [],
  topical: null,
  findText: '',
  foundCourses: [],
  listError: null,
  heldFolders: {},
};
