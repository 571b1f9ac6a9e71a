import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  clearListError,
  folderListReducers,
  holdFolder,
  searchActions,
  searchCases,
} from '@/components/learning/courseSearch';
import { isSessionChange } from '@/components/session/events';
import { type CourseFolder, type FolderLevel, type LearningEntry } from '@/api/learningRecords';
import { type FolderId } from '@/api/records';
import { idsEqual, idsEqualAsText, isSet, textOf } from '@/api/records';
import { initialState, type MarketplaceState } from './initialState';
import { strings } from '@/i18n';

export { initialState, type MarketplaceState } from './initialState';

/** The id of the server's topical selection, shown as a folder of its own. */
export const TOPICAL_FOLDER_ID = 'topical';

function folderName(state: MarketplaceState, id: FolderId): string {
  if (id === TOPICAL_FOLDER_ID) return strings('marketplace.topical');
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

/** A catalogue folder load's answer. */
export interface MarketplaceFolderLoaded {
  folderId?: FolderId;
  courses?: LearningEntry[];
  folders?: CourseFolder[];
  topical?: unknown;
  [field: string]: unknown;
}

/** The catalogue search's actions, under "marketplace/". */
export const marketplaceSearch = searchActions('marketplace');

export const marketplaceSlice = createSlice({
  name: 'marketplace',
  initialState,
  reducers: {
    ...folderListReducers,
    loadCoursesSuccess(state, action: PayloadAction<MarketplaceFolderLoaded>) {
      const payload = action.payload;
      const id = payload.folderId === undefined ? '' : payload.folderId;
      const courses = payload.courses ?? [];
      // Catalogue folders carry their picture in `thumb`.
      const folders = (payload.folders ?? []).map((folder) => ({ ...folder, image: folder.thumb }));
      state.foldersNavigation = stackAfterLoad(state, id, courses, folders);
      state.isLoading = false;
      state.courses = courses;
      state.folders = folders;
      state.folderId = id;
      if (isSet(payload.topical)) state.topical = payload.topical;
      state.listError = clearListError(state, 'folder');
      state.heldFolders = holdFolder(state.heldFolders, { ...payload, folderId: id });
    },
    // Unlike My learning's, the walk up leaves the error as it is.
    foldersUp(state) {
      const stack = state.foldersNavigation;
      if (stack.length === 0) return;
      const next = stack.length > 1 ? stack.slice(0, -1) : stack;
      const target = next[next.length - 1];
      state.isLoading = false;
      state.courses = target.courses;
      state.folders = target.folders;
      state.folderId = target.folderId;
      state.foldersNavigation = next;
      state.listError = clearListError(state, 'folder');
    },
    flushCourses(state) {
      state.courses = [];
      state.folders = [];
      state.folderId = '';
      state.foldersNavigation = [];
      state.listError = null;
    },
    resetState: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(marketplaceSearch.findCoursesStart, searchCases.start)
      .addCase(marketplaceSearch.findCoursesSuccess, searchCases.success)
      .addCase(marketplaceSearch.findCoursesFailed, searchCases.failed)
      // What the catalogue offered was offered to the learner who signed in.
      .addMatcher(isSessionChange, () => initialState);
  },
});

export const marketplaceReducer = marketplaceSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    marketplace: MarketplaceState;
  }
}
