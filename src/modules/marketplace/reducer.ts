import type { UnknownAction } from 'redux';

import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import {
  clearListError,
  folderListCases,
  holdFolder,
  payloadOf,
  type HeldFolders,
  searchCases,
  type ListFailure,
} from '@/components/learning/courseSearch';
import { type CourseFolder, type CourseRecord, type FolderLevel, type LearningEntry } from '@/api/learningRecords';
import { type FolderId } from '@/api/records';
import { idsEqual, idsEqualAsText, isSet, textOf } from '@/api/records';
import { initialState } from './initialState';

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

export const marketplaceTypes = createTypes('marketplace', [
  'flushCourses',
  'loadCoursesStart',
  'loadCoursesSuccess',
  'loadCoursesFailed',
  'dismissError',
  'foldersUp',
  'findCoursesStart',
  'findCoursesSuccess',
  'findCoursesFailed',
  'resetState',
] as const);

export { initialState };

/** The id of the server's topical selection, shown as a folder of its own. */
export const TOPICAL_FOLDER_ID = 'topical';
export const TOPICAL_FOLDER_NAME = 'Актуальное';

function folderName(state: MarketplaceState, id: FolderId): string {
  if (id === TOPICAL_FOLDER_ID) return TOPICAL_FOLDER_NAME;
  if (id === null || id === '') return '';
  return textOf(state.folders.find((folder) => idsEqualAsText(folder.id, id))?.name);
}

/**
 * Unlike My learning, only the current folder counts as a reload: a folder that is on the stack
 * but not current is pushed again, so the way back leads through where the user came from.
 */
function stackAfterLoad(
  state: MarketplaceState,
  id: FolderId,
  courses: LearningEntry[],
  folders: CourseFolder[],
): FolderLevel[] {
  const stack = [...state.foldersNavigation];
  if (idsEqual(id, state.folderId)) {
    const index = stack.findIndex((level) => idsEqual(level.folderId, id));
    if (index >= 0) stack[index] = { ...stack[index], courses, folders };
    return stack;
  }
  stack.push({ folderId: id, folderName: folderName(state, id), courses, folders });
  return stack;
}

export const marketplaceReducer: (state: MarketplaceState | undefined, action: UnknownAction) => MarketplaceState =
  composeReducer<MarketplaceState>(
    'marketplace',
    {
      ...folderListCases<MarketplaceState>(),
      loadCoursesSuccess: (state, action) => {
        const payload = payloadOf(action);
        const id = (payload.folderId === undefined ? '' : payload.folderId) as FolderId;
        const courses = (payload.courses ?? []) as LearningEntry[];
        // Catalogue folders carry their picture in `thumb`.
        const folders = ((payload.folders ?? []) as CourseFolder[]).map((folder) => ({
          ...folder,
          image: folder.thumb,
        }));
        return assign(state, {
          isLoading: false,
          courses,
          folders,
          folderId: id,
          topical: isSet(payload.topical) ? payload.topical : state.topical,
          foldersNavigation: stackAfterLoad(state, id, courses, folders),
          listError: clearListError(state, 'folder'),
          heldFolders: holdFolder(state.heldFolders, { ...payload, folderId: id }),
        });
      },
      // Unlike My learning's, the walk up leaves the error as it is.
      foldersUp: (state) => {
        const stack = state.foldersNavigation;
        if (stack.length === 0) return state;
        const next = stack.length > 1 ? stack.slice(0, -1) : stack;
        const target = next[next.length - 1];
        return assign(state, {
          isLoading: false,
          courses: target.courses,
          folders: target.folders,
          folderId: target.folderId,
          foldersNavigation: next,
          listError: clearListError(state, 'folder'),
        });
      },
      ...searchCases<MarketplaceState>(),
      flushCourses: (state) =>
        assign(state, { courses: [], folders: [], folderId: '', foldersNavigation: [], listError: null }),
      resetState: () => initialState,
    },
    initialState,
  );

declare module '@/components/store/types' {
  interface RootState {
    marketplace: MarketplaceState;
  }
}
