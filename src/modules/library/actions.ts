import { apiGetJson, envelopeErrorText, isSuccess, type ApiEnvelope } from '@/api/client';
import { ROOT_LIBRARY_FOLDER_ID, SEARCH_LIBRARY_FOLDER_ID } from '@/api/config';
import type { AppThunk } from '@/components/store/types';
import { isPlainRecord, isRecordId, isRootFolder, pathSegment, type RecordId, ServerRecord } from '@/api/records';
import { malformedAnswer } from '@/api/answers';
import { userKey } from '@/modules/auth';

import { folderKey, librarySlice, type FolderContent, type FolderId } from './reducer';
import { selectLibraryFile } from './selectors';
import { strings } from '@/i18n';

const {
  loadFilesStart,
  loadFilesSuccess,
  loadFilesFailed,
  loadFilesByTagStart,
  loadFilesByTagSuccess,
  loadFilesByTagFailed,
  loadTagsStart,
  loadTagsSuccess,
  loadTagsFailed,
} = librarySlice.actions;

/** What the server says, in its answer's `message`, when its database has gone away. */
const DATABASE_LOST_MARK = 'Could not connect to database';

/** The text of a failed answer, as the learner reads it. */
function failure(answer: ApiEnvelope, databaseAware = false): string {
  if (
    databaseAware &&
    !answer.error &&
    typeof answer.message === 'string' &&
    answer.message.includes(DATABASE_LOST_MARK)
  ) {
    return strings('library.databaseLost');
  }
  return envelopeErrorText(answer);
}

/** A list from the server; anything in it that is not a record is left out. */
function records(value: unknown): ServerRecord[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  return value.filter(isPlainRecord);
}

/** A folder content as the screens read it, or undefined when the answer does not hold one. */
function folderContent(value: unknown): FolderContent | undefined {
  if (!isPlainRecord(value)) return undefined;
  const files = records(value.files);
  const folders = records(value.folders);
  return files && folders ? { files, folders } : undefined;
}

/** The number of the latest search sent; an answer to an earlier one is not the learner's question any more. */
let latestSearch = 0;

export const loadFiles =
  (folderId: FolderId = ROOT_LIBRARY_FOLDER_ID): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(loadFilesStart({ folderId }));
    const answer = await apiGetJson(isRootFolder(folderId) ? 'lib' : `lib/${pathSegment(folderId)}`, userKey(getState));
    if (!isSuccess(answer)) {
      dispatch(loadFilesFailed(failure(answer)));
      return;
    }
    const data = folderContent(answer.data);
    if (!data) {
      dispatch(loadFilesFailed(malformedAnswer().message));
      return;
    }
    dispatch(loadFilesSuccess({ data, folderId }));
  };

export const loadFilesByTag =
  (tagId: string | number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(loadFilesByTagStart({ tagId }));
    const answer = await apiGetJson(`lib/tags/${pathSegment(tagId)}`, userKey(getState));
    if (!isSuccess(answer)) {
      dispatch(loadFilesByTagFailed(failure(answer, true)));
      return;
    }
    const data = records(answer.data);
    if (!data) {
      dispatch(loadFilesByTagFailed(malformedAnswer().message));
      return;
    }
    dispatch(loadFilesByTagSuccess({ data, tagId }));
  };

export const loadTags = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // The offered tags are the library's again: a search still on its way must not replace them.
  latestSearch++;
  dispatch(loadTagsStart());
  const answer = await apiGetJson('lib/tags', userKey(getState));
  if (!isSuccess(answer)) {
    dispatch(loadTagsFailed(failure(answer, true)));
    return;
  }
  const tags = records(answer.data);
  if (!tags) {
    dispatch(loadTagsFailed(malformedAnswer().message));
    return;
  }
  dispatch(loadTagsSuccess(tags));
};

/**
 * A search over the whole library; its tags replace the offered ones until the next `loadTags`.
 * All searches share one result list, so an answer that comes back after a later search was sent
 * (the learner typed on) is dropped instead of putting older results over newer ones.
 */
export const findFiles =
  (text: string | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (text === '') return;
    const failed = (error: string) => {
      dispatch(loadTagsFailed(error));
      dispatch(loadFilesFailed(error));
    };
    if (typeof text !== 'string') {
      failed(`wrong search name:${String(text)}`);
      return;
    }
    const search = ++latestSearch;
    const answer = await apiGetJson(`lib/find/${pathSegment(text)}`, userKey(getState));
    if (search !== latestSearch) return;
    if (!isSuccess(answer)) {
      failed(failure(answer));
      return;
    }
    const tags = records(answer.tags);
    const files = records(answer.files);
    if (!tags || !files) {
      failed(malformedAnswer().message);
      return;
    }
    dispatch(loadTagsSuccess(tags));
    dispatch(loadFilesSuccess({ data: { files, folders: [] }, folderId: SEARCH_LIBRARY_FOLDER_ID }));
  };

/**
 * Tells the server that the learner opened a file ("lib/viewed/{id}"), for its view records.
 * The answer is not read: a view that could not be told changes nothing on the screen.
 */
export const markViewed =
  (fileId: RecordId): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    await apiGetJson(`lib/viewed/${pathSegment(fileId)}`, userKey(getState));
  };

export const { saveBookmark, dismissError, resetState } = librarySlice.actions;

/** How many folders the search for a file goes through before it gives up. */
export const FILE_SEARCH_FOLDERS = 100;

/** What the search for one file by its id found: the file, nothing, or why the library could not be read. */
export type FileSearch = { file: ServerRecord } | { file: null } | { file: null; failure: string };

/**
 * One library file by its id, for a file screen opened by its address when the device holds no
 * level that lists it. The server has no request for one file: the level the address names is
 * loaded first (its folder or its tag), then the folders from the root down, level by level,
 * until one lists the file (at most `FILE_SEARCH_FOLDERS` of them). What is loaded is kept, as a
 * visit of those folders keeps it.
 */
export const findLibraryFile =
  (fileId: RecordId, level: { folder?: RecordId; tag?: RecordId } = {}): AppThunk<Promise<FileSearch>> =>
  async (dispatch, getState) => {
    /** Loads one level; the failure's text when it failed. */
    const load = async (loadLevel: () => Promise<void>): Promise<string | null> => {
      dispatch(dismissError());
      await loadLevel();
      return getState().library.errorMessage;
    };
    let failure: string | undefined;
    const { tag, folder } = level;
    if (tag !== undefined) failure = (await load(() => dispatch(loadFilesByTag(tag)))) ?? undefined;
    else if (folder !== undefined) failure = (await load(() => dispatch(loadFiles(folder)))) ?? undefined;
    let found = selectLibraryFile(getState(), fileId);
    const queue: FolderId[] = [ROOT_LIBRARY_FOLDER_ID];
    const seen = new Set<string>();
    while (!found && queue.length > 0 && seen.size < FILE_SEARCH_FOLDERS) {
      const folderId = queue.shift()!;
      if (seen.has(folderKey(folderId))) continue;
      seen.add(folderKey(folderId));
      const failed = await load(() => dispatch(loadFiles(folderId)));
      if (failed !== null) {
        failure ??= failed;
        continue;
      }
      const content = getState().library.folderData[folderKey(folderId)];
      for (const child of Array.isArray(content?.folders) ? content.folders : []) {
        if (isPlainRecord(child) && isRecordId(child.id)) queue.push(child.id);
      }
      found = selectLibraryFile(getState(), fileId);
    }
    if (found) return { file: found };
    return failure === undefined ? { file: null } : { file: null, failure };
  };
