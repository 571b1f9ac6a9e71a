import { isPlainRecord, type ServerRecord } from '@/api/records';

/** One track of the playlist. */
export interface PlayerFile {
  /** Address of the audio file; a track without it is never played. */
  filePath: string;
  fileName: string;
  /** Cover image; empty for the music-note square. */
  fileImg: string;
  /** Known length in seconds, when the caller knows it. */
  duration?: number;
  /** The course element this track stands for, as it was when the playlist was loaded. */
  elementData?: ServerRecord;
}

// Checked by hand rather than with a schema library: on the web that library was the largest
// part of the signed-in bundle, for these five fields.

/** A text field: a text as it is, a finite number as its digits, anything else empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Course element data: a plain object (not a list, nor an object of some class), copied. */
function elementRecord(value: unknown): ServerRecord | undefined {
  if (!isPlainRecord(value)) return undefined;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null ? { ...value } : undefined;
}

/** One entry of the playlist, or null when it is not a record at all. */
function playerFile(file: unknown): PlayerFile | null {
  if (!isPlainRecord(file)) return null;
  const { filePath, fileName, fileImg, duration, elementData } = file;
  const record: PlayerFile = { filePath: text(filePath), fileName: text(fileName), fileImg: text(fileImg) };
  if (typeof duration === 'number' && Number.isFinite(duration) && duration >= 0) record.duration = duration;
  const element = elementRecord(elementData);
  if (element) record.elementData = element;
  return record;
}

/**
 * The playlist as the slice keeps it. Callers build it from server records, so each entry is
 * checked here: a wrong field becomes empty (or absent) instead of reaching the playback. An
 * entry that is not a record at all stays as an empty, unplayable track, so that the indices
 * the caller counted still point at the same tracks.
 */
export function toPlayerFiles(files: unknown): PlayerFile[] {
  if (!Array.isArray(files)) return [];
  return Array.from(files, (file: unknown) => playerFile(file) ?? { filePath: '', fileName: '', fileImg: '' });
}
