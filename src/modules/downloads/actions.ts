import { log } from '@/api/log';
import { isPlainRecord, isRecordId, isSet, type RecordId } from '@/api/records';
import { unavailableOf } from '@/components/recordLookup';
import type { AppThunk, RootState } from '@/components/store/types';
import { loadCourse, selectCourse } from '@/modules/courses';

import * as files from './downloads';
import { StoreFailure } from './downloads.types';
import type { CourseDownload, StoredFile } from './initialState';
import { mayDownload } from './network';
import { planOf, type PlannedFile } from './plan';
import { probeFile } from './probe';
import { downloadsSlice, heldContentOf } from './reducer';
import {
  selectCourseDownload,
  selectDownloadedContent,
  selectLearnerDownloads,
  selectLearnerKey,
  selectWifiOnly,
} from './selectors';

const actions = downloadsSlice.actions;
export const { wifiOnlyChanged } = actions;

/** The downloads running in this run of the app, by learner and course: what "cancel" stops. */
const running = new Map<string, AbortController>();
const jobKey = (learner: string, courseId: string) => `${learner}/${courseId}`;

/** Progress is told at most once per percent, so the store (and its saving) is not flooded. */
function progressTeller(total: number, tell: (received: number) => void): (received: number) => void {
  let told = -1;
  return (received) => {
    const percent = total > 0 ? Math.floor((received * 100) / total) : 0;
    if (percent === told) return;
    told = percent;
    tell(received);
  };
}

interface Sized extends PlannedFile {
  size: number;
}

/** The planned files with their sizes; those the server refuses leave their elements to the network. */
async function sizeFiles(planned: readonly PlannedFile[], signal: AbortSignal) {
  const probes = await Promise.all(planned.map((file) => probeFile(file.fetchUrl, signal)));
  const sized: Sized[] = [];
  const refused = new Set<string>();
  planned.forEach((file, index) => {
    const probe = probes[index];
    if (probe.kind === 'refused') file.elements.forEach((element) => refused.add(element));
    else sized.push({ ...file, size: probe.size ?? file.recordSize ?? 0 });
  });
  return { sized, refused };
}

/** Files already on the device that are still the course's, with the same size as the server's. */
async function stillCurrent(record: CourseDownload | undefined, sized: readonly Sized[]): Promise<StoredFile[]> {
  if (!record) return [];
  const kept: StoredFile[] = [];
  for (const stored of record.files) {
    const wanted = sized.find((file) => file.url === stored.url && file.name === stored.name);
    // A server that gives no length leaves the stored size standing.
    const sameSize = wanted !== undefined && (wanted.size === 0 || wanted.size === stored.size);
    if (sameSize && (await files.isStored(record.learner, record.courseId, stored.name))) kept.push(stored);
    else await files.removeFile(record.learner, record.courseId, stored.name);
  }
  return kept;
}

/**
 * Downloads every file a course can use offline, for the signed-in learner: the sizes first
 * (HEAD), so the whole is known and checked against the room left, then one file after
 * another. Files stored earlier and still current are kept, so a download that stopped goes on
 * from where it was, and one run again after a change on the server fetches only what changed.
 * Leaving the screen does not stop it; "cancel", a change of session or a lost network do.
 */
export const downloadCourse =
  (courseId: RecordId, { refresh = false }: { refresh?: boolean } = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const learner = selectLearnerKey(getState());
    const content = selectCourse(getState(), courseId) ?? selectDownloadedContent(getState(), courseId);
    if (learner === null || !content || !isRecordId(courseId)) return;
    const ref = { learner, courseId: String(courseId) };
    const key = jobKey(learner, ref.courseId);
    if (running.has(key)) return;
    const controller = new AbortController();
    running.set(key, controller);
    const { signal } = controller;
    // Stopped from outside: the learner cancelled, or signed out (the slice ended the record).
    const stillWanted = (state: RootState) => {
      const record = selectCourseDownload(state, courseId);
      return selectLearnerKey(state) === learner && record?.status === 'downloading';
    };
    try {
      if (!(await mayDownload(selectWifiOnly(getState())))) {
        // A finished download brought up to date waits for Wi-Fi without a word.
        if (!refresh) dispatch(actions.downloadStopped({ ...ref, reason: 'noWifi' }));
        return;
      }
      const plan = planOf(content, files.canStore);
      const { sized, refused } = await sizeFiles(plan.files, signal);
      const kept = await stillCurrent(selectCourseDownload(getState(), courseId), sized);
      const toFetch = sized.filter((file) => !kept.some((stored) => stored.name === file.name));
      const total = sized.reduce((sum, file) => sum + (kept.find((k) => k.name === file.name)?.size ?? file.size), 0);
      const missing = toFetch.reduce((sum, file) => sum + file.size, 0);
      const room = await files.roomLeft();
      const online = [...plan.online, ...refused];
      const held = heldContentOf(courseId, content.info, content.elements);
      dispatch(actions.downloadStarted({ ...ref, total, files: kept, online, content: held }));
      if (room !== null && missing > room) {
        dispatch(actions.downloadStopped({ ...ref, reason: 'noSpace' }));
        return;
      }
      let before = kept.reduce((sum, file) => sum + file.size, 0);
      for (const file of toFetch) {
        if (!stillWanted(getState())) throw new StoreFailure('cancelled');
        const base = before;
        const tell = progressTeller(total, (received) =>
          dispatch(actions.downloadProgressed({ ...ref, received: base + received })),
        );
        const onProgress = (received: number) => {
          if (stillWanted(getState())) tell(received);
          else controller.abort();
        };
        try {
          const size = await files.storeFile(
            { url: file.fetchUrl, learner, courseId: ref.courseId, name: file.name },
            onProgress,
            signal,
          );
          dispatch(actions.fileStored({ ...ref, file: { url: file.url, name: file.name, size } }));
          before += size;
        } catch (error) {
          // The server keeps this one after all: its elements need the network, the rest goes on.
          if (!(error instanceof StoreFailure) || error.kind !== 'refused') throw error;
          dispatch(actions.fileLeftOnline({ ...ref, size: file.size, elements: file.elements }));
        }
      }
      if (stillWanted(getState())) dispatch(actions.downloadFinished(ref));
    } catch (error) {
      const kind = error instanceof StoreFailure ? error.kind : 'interrupted';
      if (kind !== 'cancelled' || stillWanted(getState())) {
        if (kind !== 'cancelled') log.warn(`download of course ${ref.courseId}: ${kind}`);
        // A session that ended has already marked it interrupted; only the learner's own record is told.
        if (selectLearnerKey(getState()) === learner) {
          dispatch(actions.downloadStopped({ ...ref, reason: kind === 'noSpace' ? 'noSpace' : 'interrupted' }));
        }
      }
    } finally {
      running.delete(key);
    }
  };

/** Removes one course's download: its files, then its record. */
export const removeDownload =
  (courseId: RecordId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const record = selectCourseDownload(getState(), courseId);
    if (!record) return;
    const ref = { learner: record.learner, courseId: record.courseId };
    running.get(jobKey(ref.learner, ref.courseId))?.abort();
    dispatch(actions.downloadRemoved(ref));
    try {
      await files.removeCourse(ref.learner, ref.courseId);
    } catch (error) {
      log.warn(
        `removing the download of course ${ref.courseId} failed (${error instanceof Error ? error.name : 'unknown'})`,
      );
    }
  };

/** Stops a download under way; what it had fetched goes with it. */
export const cancelDownload = removeDownload;

/** Removes every download of the signed-in learner (Settings). */
export const removeAllDownloads = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const learner = selectLearnerKey(getState());
  if (learner === null) return;
  for (const [key, controller] of running) if (key.startsWith(`${learner}/`)) controller.abort();
  dispatch(actions.learnerDownloadsRemoved({ learner }));
  try {
    await files.removeLearner(learner);
  } catch (error) {
    log.warn(`removing the downloads failed (${error instanceof Error ? error.name : 'unknown'})`);
  }
};

/**
 * The downloads against the server, at a visit with a network: a course no longer in the
 * learner's My learning (or gone) loses its download; one whose files changed address or size
 * is downloaded again, which fetches only the files that changed and drops those it no longer
 * uses. A course the server could not be asked about stays as it is.
 */
export const checkDownloads = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  for (const record of selectLearnerDownloads(getState())) {
    if (record.status === 'downloading') continue;
    const failure = await dispatch(loadCourse(record.courseId));
    if (selectLearnerKey(getState()) !== record.learner) return;
    if (failure !== undefined) {
      if (unavailableOf(failure).kind === 'missing') await dispatch(removeDownload(record.courseId));
      continue;
    }
    const content = selectCourse(getState(), record.courseId);
    const info = isPlainRecord(content?.info) ? content.info : {};
    if (!isSet(info.myEducation)) {
      await dispatch(removeDownload(record.courseId));
      continue;
    }
    // Only a finished download is brought up to date by itself; a stopped one waits for the learner.
    if (record.status === 'done') await dispatch(downloadCourse(record.courseId, { refresh: true }));
  }
};
