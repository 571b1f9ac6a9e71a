/**
 * Where a learner's downloaded files live, on phones (a folder per learner and course under the
 * app's documents) and in the browser (a Cache Storage cache per learner, read by the service
 * worker). Both twins store a file whole or not at all: a download that stops leaves no file
 * under the final name.
 */

export interface FileToStore {
  /** The address fetched. */
  url: string;
  learner: string;
  courseId: string;
  /** The file's name in the course's folder. */
  name: string;
}

/** Why a file was not stored. */
export type StoreFailureKind =
  /** The device has no room for it. */
  | 'noSpace'
  /** The transfer stopped (no network, a server fault, the app closed). */
  | 'interrupted'
  /** The server refused it (for instance a file kept for the internal network): never stored. */
  | 'refused'
  /** Stopped on purpose. */
  | 'cancelled';

export class StoreFailure extends Error {
  constructor(
    readonly kind: StoreFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'StoreFailure';
  }
}

export interface DownloadsApi {
  /** Whether this platform can keep the file at that address (the browser keeps its own origin's). */
  canStore(url: string): boolean;
  /**
   * The address a stored file opens at, for the players, the viewers and the system; null when
   * it cannot be opened from the device now (the browser's worker does not run this page).
   */
  addressOf(learner: string, courseId: string, name: string): string | null;
  /** Fetches the file and keeps it whole; `onProgress` gets the bytes received. Resolves with its size. */
  storeFile(file: FileToStore, onProgress: (received: number) => void, signal: AbortSignal): Promise<number>;
  /** Whether the file is on the device. */
  isStored(learner: string, courseId: string, name: string): Promise<boolean>;
  removeFile(learner: string, courseId: string, name: string): Promise<void>;
  /** Every file of one course of one learner. */
  removeCourse(learner: string, courseId: string): Promise<void>;
  /** Every file of one learner. */
  removeLearner(learner: string): Promise<void>;
  /** Bytes the downloads may still take; null when the platform does not say. */
  roomLeft(): Promise<number | null>;
}
