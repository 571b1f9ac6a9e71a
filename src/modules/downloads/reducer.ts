import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import { idsEqualAsText, isPlainRecord, recordsOf } from '@/api/records';

import { isSessionChange } from '@/components/session/events';

import {
  initialState,
  type CourseDownload,
  type DownloadsState,
  type HeldContent,
  type StoredFile,
} from './initialState';

export { initialState, type CourseDownload, type DownloadsState, type StoredFile } from './initialState';

/** A course's records as the courses module's actions carry them. */
export function heldContentOf(courseId: unknown, info: unknown, elements: unknown): HeldContent {
  return { courseId: String(courseId), info: isPlainRecord(info) ? info : {}, elements: recordsOf(elements) };
}

// The courses module's events, by their types (it is the one that loads courses and reports them
// finished; the downloads keep their copy of the records in step).
const COURSE_LOADED = 'courses/loadCourseSuccess';
const ELEMENT_FINISHED = 'courses/finishElement';

function payloadOf(action: UnknownAction): Record<string, unknown> {
  return isPlainRecord(action.payload) ? action.payload : {};
}

type CourseRef = { learner: string; courseId: string };

const sameCourse = (record: CourseRef, ref: CourseRef) =>
  record.learner === ref.learner && record.courseId === ref.courseId;

function recordOf(state: DownloadsState, ref: CourseRef): CourseDownload | undefined {
  return state.records.find((record) => sameCourse(record, ref));
}

const storedBytes = (files: readonly StoredFile[]) => files.reduce((sum, file) => sum + file.size, 0);

/**
 * The downloads. Records name their learner, so the slice keeps them when a session ends (a
 * learner who signs in again finds their downloads, nobody else sees them); what a change of
 * session does stop is a download under way, whose learner is no longer the one signed in.
 */
export const downloadsSlice = createSlice({
  name: 'downloads',
  initialState,
  reducers: {
    /** The files' sizes are known and fetching starts; `files` are those already stored and still current. */
    downloadStarted(
      state,
      action: PayloadAction<CourseRef & { total: number; files: StoredFile[]; online: string[]; content: HeldContent }>,
    ) {
      const { learner, courseId, total, files, online, content } = action.payload;
      const record: CourseDownload = {
        learner,
        courseId,
        status: 'downloading',
        total,
        received: storedBytes(files),
        files,
        online,
        content,
      };
      state.records = [...state.records.filter((other) => !sameCourse(other, action.payload)), record];
    },
    downloadProgressed(state, action: PayloadAction<CourseRef & { received: number }>) {
      const record = recordOf(state, action.payload);
      if (record?.status === 'downloading') record.received = Math.min(action.payload.received, record.total);
    },
    fileStored(state, action: PayloadAction<CourseRef & { file: StoredFile }>) {
      const record = recordOf(state, action.payload);
      if (record?.status !== 'downloading') return;
      const { file } = action.payload;
      record.files = [...record.files.filter((other) => other.name !== file.name), file];
      record.received = Math.min(storedBytes(record.files), record.total);
    },
    /** The server refused a file after all: it is not stored, and its elements need the network. */
    fileLeftOnline(state, action: PayloadAction<CourseRef & { size: number; elements: string[] }>) {
      const record = recordOf(state, action.payload);
      if (record?.status !== 'downloading') return;
      record.total = Math.max(0, record.total - action.payload.size);
      record.online = [...new Set([...record.online, ...action.payload.elements])];
    },
    downloadFinished(state, action: PayloadAction<CourseRef>) {
      const record = recordOf(state, action.payload);
      if (record?.status !== 'downloading') return;
      record.status = 'done';
      record.total = storedBytes(record.files);
      record.received = record.total;
    },
    /** It stopped before the end; the files stored so far stay, to be reused by the next start. */
    downloadStopped(state, action: PayloadAction<CourseRef & { reason: 'interrupted' | 'noSpace' | 'noWifi' }>) {
      const { learner, courseId, reason } = action.payload;
      const record = recordOf(state, action.payload);
      if (record) {
        record.status = reason;
        record.received = storedBytes(record.files);
        return;
      }
      state.records.push({
        learner,
        courseId,
        status: reason,
        total: 0,
        received: 0,
        files: [],
        online: [],
        content: null,
      });
    },
    /** A file left the device (it changed on the server, or the course no longer uses it). */
    fileRemoved(state, action: PayloadAction<CourseRef & { name: string }>) {
      const record = recordOf(state, action.payload);
      if (!record) return;
      record.files = record.files.filter((file) => file.name !== action.payload.name);
      if (record.status !== 'downloading') record.received = storedBytes(record.files);
    },
    downloadRemoved(state, action: PayloadAction<CourseRef>) {
      state.records = state.records.filter((record) => !sameCourse(record, action.payload));
    },
    learnerDownloadsRemoved(state, action: PayloadAction<{ learner: string }>) {
      state.records = state.records.filter((record) => record.learner !== action.payload.learner);
    },
    wifiOnlyChanged(state, action: PayloadAction<boolean>) {
      state.wifiOnly = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(
      (action: UnknownAction) => action.type === COURSE_LOADED,
      (state, action: UnknownAction) => {
        const { courseId, info, elements } = payloadOf(action);
        for (const record of state.records) {
          if (idsEqualAsText(record.courseId, courseId)) record.content = heldContentOf(courseId, info, elements);
        }
      },
    );
    builder.addMatcher(
      (action: UnknownAction) => action.type === ELEMENT_FINISHED,
      (state, action: UnknownAction) => {
        const { courseId, courseDetailId } = payloadOf(action);
        for (const record of state.records) {
          if (!record.content || !idsEqualAsText(record.courseId, courseId)) continue;
          const element = record.content.elements.find((item) => idsEqualAsText(item.curs_detail_id, courseDetailId));
          if (element) element.finished = true;
        }
      },
    );
    builder.addMatcher(isSessionChange, (state) => {
      for (const record of state.records) {
        if (record.status === 'downloading') {
          record.status = 'interrupted';
          record.received = storedBytes(record.files);
        }
      }
    });
  },
});

export const downloadsReducer = downloadsSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    downloads: DownloadsState;
  }
}
