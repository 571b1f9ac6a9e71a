/*
 * Keeps downloaded files on the phone's disk through expo-file-system. Paths nest by learner,
 * course and file name, so removing a folder removes everything below it. `storeFile` turns each
 * failure into a `StoreFailure`, whose kind decides whether `downloadCourse` skips one file or
 * stops.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { StoreFailure, type DownloadsApi } from './downloads.types';

/**
 * Phones: the files live under the app's documents (never cleared by the system as the cache
 * is), in "downloads/{learner}/{course}/". A file is fetched under a ".part" name and renamed
 * only once it is whole; a part left by a stopped transfer is removed.
 */
const root = () => new Directory(Paths.document, 'downloads');
const learnerFolder = (learner: string) => new Directory(root(), learner);
const courseFolder = (learner: string, courseId: string) => new Directory(learnerFolder(learner), courseId);

/**
 * Does nothing when the entry is absent, so callers need not check first.
 */
function remove(entry: File | Directory): void {
  if (entry.exists) entry.delete();
}

/** expo-file-system tells failures by their messages only. */
function failureOf(error: unknown, signal: AbortSignal): StoreFailure {
  if (error instanceof StoreFailure) return error;
  // Tested before the message, since an aborted transfer may fail with any text.
  if (signal.aborted) return new StoreFailure('cancelled');
  const text = error instanceof Error ? error.message : String(error);
  if (/no space|ENOSPC|not enough (free )?space|disk full/i.test(text)) return new StoreFailure('noSpace', text);
  // "status code: 403" gives "refused"; a 500 falls through to "interrupted".
  if (/status code:? ?(401|403|404|410)\b|\b(401|403|404|410)\b.*status/i.test(text)) {
    return new StoreFailure('refused', text);
  }
  return new StoreFailure('interrupted', text);
}

export const canStore: DownloadsApi['canStore'] = (url) => /^https?:\/\//i.test(url);

export const addressOf: DownloadsApi['addressOf'] = (learner, courseId, name) =>
  new File(courseFolder(learner, courseId), name).uri;

export const storeFile: DownloadsApi['storeFile'] = async ({ url, learner, courseId, name }, onProgress, signal) => {
  const folder = courseFolder(learner, courseId);
  folder.create({ intermediates: true, idempotent: true });
  const part = new File(folder, `${name}.part`);
  const target = new File(folder, name);
  // A part can remain when the app was closed before the cleanup below could run.
  remove(part);
  try {
    if (signal.aborted) throw new StoreFailure('cancelled');
    await File.downloadFileAsync(url, part, {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten }) => onProgress(bytesWritten),
    });
    // Done only after the whole transfer, so a failed one leaves an earlier copy in place.
    remove(target);
    part.moveSync(target);
    // Measured on disk; `stillCurrent` later compares it with the server's size.
    return target.size;
  } catch (error) {
    remove(part);
    throw failureOf(error, signal);
  }
};

/**
 * Tells presence only; sizes are compared by the caller.
 */
export const isStored: DownloadsApi['isStored'] = async (learner, courseId, name) =>
  new File(courseFolder(learner, courseId), name).exists;

export const removeFile: DownloadsApi['removeFile'] = async (learner, courseId, name) =>
  remove(new File(courseFolder(learner, courseId), name));

export const removeCourse: DownloadsApi['removeCourse'] = async (learner, courseId) =>
  remove(courseFolder(learner, courseId));

export const removeLearner: DownloadsApi['removeLearner'] = async (learner) => remove(learnerFolder(learner));

export const roomLeft: DownloadsApi['roomLeft'] = async () => {
  const free = Paths.availableDiskSpace;
  // Zero or a non-finite figure counts as unknown, and null makes `downloadCourse` skip its room
  // check.
  return Number.isFinite(free) && free > 0 ? free : null;
};
