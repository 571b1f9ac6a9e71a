import type { UnknownAction } from 'redux';

import { idsEqualAsText, isPlainRecord, recordsOf } from '@/api/records';

import { isSessionChange } from '@/components/session/events';
import { assign, createSlice, type PayloadAction } from '@/components/store';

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

/** The records with the one of `ref` changed by `change` (the others as they are). */
function withRecord(
  state: DownloadsState,
  ref: CourseRef,
  change: (record: CourseDownload) => CourseDownload | undefined,
): DownloadsState {
  const index = state.records.findIndex((record) => sameCourse(record, ref));
  const record = index < 0 ? undefined : state.records[index];
  const next = record && change(record);
  if (!next || next === record) return state;
  return assign(state, { records: state.records.map((other, at) => (at === index ? next : other)) });
}

/** A download under way, changed by `change`; any other record stays as it is. */
function whileDownloading(
  state: DownloadsState,
  ref: CourseRef,
  change: (record: CourseDownload) => CourseDownload,
): DownloadsState {
  return withRecord(state, ref, (record) => (record.status === 'downloading' ? change(record) : undefined));
}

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
      return assign(state, {
        records: [...state.records.filter((other) => !sameCourse(other, action.payload)), record],
      });
    },
    downloadProgressed: (state, action: PayloadAction<CourseRef & { received: number }>) =>
      whileDownloading(state, action.payload, (record) =>
        assign(record, { received: Math.min(action.payload.received, record.total) }),
      ),
    fileStored: (state, action: PayloadAction<CourseRef & { file: StoredFile }>) =>
      whileDownloading(state, action.payload, (record) => {
        const { file } = action.payload;
        const files = [...record.files.filter((other) => other.name !== file.name), file];
        return assign(record, { files, received: Math.min(storedBytes(files), record.total) });
      }),
    /** The server refused a file after all: it is not stored, and its elements need the network. */
    fileLeftOnline: (state, action: PayloadAction<CourseRef & { size: number; elements: string[] }>) =>
      whileDownloading(state, action.payload, (record) =>
        assign(record, {
          total: Math.max(0, record.total - action.payload.size),
          online: [...new Set([...record.online, ...action.payload.elements])],
        }),
      ),
    downloadFinished: (state, action: PayloadAction<CourseRef>) =>
      whileDownloading(state, action.payload, (record) => {
        const total = storedBytes(record.files);
        return assign(record, { status: 'done', total, received: total });
      }),
    /** It stopped before the end; the files stored so far stay, to be reused by the next start. */
    downloadStopped(state, action: PayloadAction<CourseRef & { reason: 'interrupted' | 'noSpace' | 'noWifi' }>) {
      const { learner, courseId, reason } = action.payload;
      if (recordOf(state, action.payload)) {
        return withRecord(state, action.payload, (record) =>
          assign(record, { status: reason, received: storedBytes(record.files) }),
        );
      }
      const record: CourseDownload = {
        learner,
        courseId,
        status: reason,
        total: 0,
        received: 0,
        files: [],
        online: [],
        content: null,
      };
      return assign(state, { records: [...state.records, record] });
    },
    /** A file left the device (it changed on the server, or the course no longer uses it). */
    fileRemoved: (state, action: PayloadAction<CourseRef & { name: string }>) =>
      withRecord(state, action.payload, (record) => {
        const files = record.files.filter((file) => file.name !== action.payload.name);
        return assign(record, record.status === 'downloading' ? { files } : { files, received: storedBytes(files) });
      }),
    downloadRemoved: (state, action: PayloadAction<CourseRef>) =>
      assign(state, { records: state.records.filter((record) => !sameCourse(record, action.payload)) }),
    learnerDownloadsRemoved: (state, action: PayloadAction<{ learner: string }>) =>
      assign(state, { records: state.records.filter((record) => record.learner !== action.payload.learner) }),
    wifiOnlyChanged: (state, action: PayloadAction<boolean>) => assign(state, { wifiOnly: action.payload }),
  },
  extraReducers: (builder) => {
    builder.addCase(COURSE_LOADED, (state, action) => {
      const { courseId, info, elements } = payloadOf(action);
      if (!state.records.some((record) => idsEqualAsText(record.courseId, courseId))) return state;
      return assign(state, {
        records: state.records.map((record) =>
          idsEqualAsText(record.courseId, courseId)
            ? assign(record, { content: heldContentOf(courseId, info, elements) })
            : record,
        ),
      });
    });
    builder.addCase(ELEMENT_FINISHED, (state, action) => {
      const { courseId, courseDetailId } = payloadOf(action);
      const finishedIn = (record: CourseDownload): CourseDownload => {
        const content = record.content;
        if (!content || !idsEqualAsText(record.courseId, courseId)) return record;
        if (!content.elements.some((item) => idsEqualAsText(item.curs_detail_id, courseDetailId))) return record;
        const elements = content.elements.map((item) =>
          idsEqualAsText(item.curs_detail_id, courseDetailId) ? { ...item, finished: true } : item,
        );
        return assign(record, { content: assign(content, { elements }) });
      };
      const records = state.records.map(finishedIn);
      return records.every((record, at) => record === state.records[at]) ? state : assign(state, { records });
    });
    builder.addMatcher(isSessionChange, (state) => {
      if (!state.records.some((record) => record.status === 'downloading')) return state;
      return assign(state, {
        records: state.records.map((record) =>
          record.status === 'downloading'
            ? assign(record, { status: 'interrupted', received: storedBytes(record.files) })
            : record,
        ),
      });
    });
  },
});

export const downloadsReducer = downloadsSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    downloads: DownloadsState;
  }
}
