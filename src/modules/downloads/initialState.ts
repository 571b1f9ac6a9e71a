/**
 * The courses downloaded to the device, each for the learner who downloaded it, and the device's
 * download setting. Saved in an entry of its own ("downloads"); kept across sign-out and build
 * updates, like the files they stand for, and shown only to their own learner.
 */

/** Where one course's download stands. */
export type DownloadStatus =
  /** Files are being fetched (in this run of the app). */
  | 'downloading'
  /** Every file the course can use offline is on the device. */
  | 'done'
  /** Stopped before the end (the network went, the app closed, another learner signed in). */
  | 'interrupted'
  /** The device had no room for the rest. */
  | 'noSpace'
  /** Not started: downloads go over Wi-Fi only, and the phone was on another network. */
  | 'noWifi';

/**
 * The course's records as last loaded (information and elements with their finished marks):
 * kept with the download, so the course opens on a device without a network even when nothing
 * else holds its contents (My learning rebuilds its lists at each start).
 */
export interface HeldContent {
  courseId: string;
  info: Record<string, unknown>;
  elements: Record<string, unknown>[];
}

/** One file of a course, stored whole on the device. */
export interface StoredFile {
  /** The server's address of the file, as the course's records give it. */
  url: string;
  /** Its name in the course's folder on the device. */
  name: string;
  /** Its size in bytes, as stored. */
  size: number;
}

export interface CourseDownload {
  /** The learner the download belongs to (their id as a path segment). */
  learner: string;
  /** The course's id, as text. */
  courseId: string;
  status: DownloadStatus;
  /** Bytes of every file to store, known before the first one is fetched. */
  total: number;
  /** Bytes stored so far, the file being fetched included. */
  received: number;
  /** The files on the device, each complete. */
  files: StoredFile[];
  /** Elements (ids as text) that open only with a network: YouTube, SCORM, files the server keeps. */
  online: string[];
  /** The course's records, for opening it without a network. */
  content: HeldContent | null;
}

export interface DownloadsState {
  /** One record per learner and course. */
  records: CourseDownload[];
  /** Download only over Wi-Fi (phones; the browser cannot tell the network's kind). */
  wifiOnly: boolean;
}

export const initialState: DownloadsState = { records: [], wifiOnly: true };
