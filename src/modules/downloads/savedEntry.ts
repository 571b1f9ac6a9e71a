import { isPlainRecord, recordsOf } from '@/api/records';
import type { RootState } from '@/components/store/types';

import {
  initialState,
  type CourseDownload,
  type DownloadStatus,
  type DownloadsState,
  type HeldContent,
  type StoredFile,
} from './initialState';

/** What the store's saving needs of the device storage. */
interface Storage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const STATUSES: readonly DownloadStatus[] = ['downloading', 'done', 'interrupted', 'noSpace', 'noWifi'];

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function isStoredFile(value: unknown): value is StoredFile {
  return isPlainRecord(value) && typeof value.url === 'string' && typeof value.name === 'string' && isCount(value.size);
}

function heldContentOf(value: unknown): HeldContent | null {
  if (!isPlainRecord(value) || typeof value.courseId !== 'string' || !isPlainRecord(value.info)) return null;
  return { courseId: value.courseId, info: value.info, elements: recordsOf(value.elements) };
}

function courseDownloadOf(value: unknown): CourseDownload | null {
  if (!isPlainRecord(value)) return null;
  const { learner, courseId, status, total, received, files, online, content } = value;
  if (typeof learner !== 'string' || typeof courseId !== 'string') return null;
  if (!STATUSES.includes(status as DownloadStatus) || !isCount(total) || !isCount(received)) return null;
  const stored = Array.isArray(files) ? files.filter(isStoredFile) : [];
  const storedBytes = stored.reduce((sum, file) => sum + file.size, 0);
  return {
    learner,
    courseId,
    // No transfer outlives the run that started it: one saved under way was stopped.
    status: status === 'downloading' ? 'interrupted' : (status as DownloadStatus),
    total,
    received: status === 'downloading' ? storedBytes : Math.min(received, total),
    files: stored,
    online: Array.isArray(online) ? online.filter((id): id is string => typeof id === 'string') : [],
    content: heldContentOf(content),
  };
}

/** The saved downloads, checked record by record; a damaged record is left out, not the rest. */
export function readDownloads(raw: unknown): DownloadsState | undefined {
  if (!isPlainRecord(raw)) return undefined;
  const records = Array.isArray(raw.records)
    ? raw.records.map(courseDownloadOf).filter((record): record is CourseDownload => record !== null)
    : [];
  return { records, wifiOnly: typeof raw.wifiOnly === 'boolean' ? raw.wifiOnly : initialState.wifiOnly };
}

const sameCourse = (a: CourseDownload, b: CourseDownload) => a.learner === b.learner && a.courseId === b.courseId;

/**
 * The "downloads" entry of the saved state, in the shape of the store's saved entries. An entry
 * of its own: progress changes it often, and its writes need not carry the "root" entry along.
 */
export const downloadsEntry = {
  key: 'downloads',
  async read(storage: Storage): Promise<DownloadsState | undefined> {
    const text = await storage.getItem('downloads');
    if (text === null || text === undefined) return undefined;
    try {
      return readDownloads(JSON.parse(text));
    } catch {
      return undefined;
    }
  },
  write: (storage: Storage, state: RootState) => storage.setItem('downloads', JSON.stringify(state.downloads)),
  apply: (state: RootState, stored: DownloadsState): RootState => ({ ...state, downloads: stored }),
  // Read late, after the app started on fresh state: records made meanwhile are newer.
  merge: (state: RootState, stored: DownloadsState): RootState => ({
    ...state,
    downloads: {
      ...state.downloads,
      records: [
        ...stored.records.filter((old) => !state.downloads.records.some((own) => sameCourse(own, old))),
        ...state.downloads.records,
      ],
    },
  }),
  changed: (previous: RootState, next: RootState) => previous.downloads !== next.downloads,
};
