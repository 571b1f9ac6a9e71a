import { isPlainRecord } from '@/app/store/conform';

export { isSet } from '@/api/errors';

/** A record as the server sent it, every field still to be read with care. */
export type ServerRecord = { [field: string]: unknown };

/** Folder ids are JSON values as the server sends them; null is the root, "" "not loaded yet". */
export type FolderId = string | number | null;

/** An id as the server sends it (number or text). */
export type RecordId = string | number;

export interface ProgressBar extends ServerRecord {
  all: number;
  finish: number;
  success?: unknown;
}

export interface CourseRecord extends ServerRecord {
  type: 'course';
  curs_id: RecordId;
  curs_name?: unknown;
  image?: unknown;
  progressBar?: ProgressBar | null;
  started?: unknown;
  period_time?: unknown;
  attached_time?: unknown;
  end_curs_time?: unknown;
}

export interface EventRecord extends ServerRecord {
  type: 'event';
  event_id: RecordId;
}

export interface ProgramRecord extends ServerRecord {
  type: 'program';
  id: RecordId;
}

/** One entry of a folder's list: courses, events and programs, told apart by `type`. */
export type LearningEntry = CourseRecord | EventRecord | ProgramRecord;

export interface CourseFolder extends ServerRecord {
  id: RecordId;
  name?: unknown;
  image?: unknown;
  courses?: unknown;
}

/** One level of the folder stack, with the lists it held when it was last loaded. */
export interface FolderLevel {
  folderId: FolderId;
  folderName: string;
  courses: LearningEntry[];
  folders: CourseFolder[];
}

export interface CourseElement extends ServerRecord {
  curs_detail_id?: unknown;
  finished?: unknown;
}

export interface CourseInfo extends ServerRecord {
  isAddingToMyEducation?: boolean;
  myEducation?: unknown;
  progressBar?: unknown;
}

export interface CourseContent {
  courseId: RecordId;
  elements: CourseElement[];
  info: CourseInfo;
}

/** Ids are equal when of the same kind and value: null, "" and absent are three different ids. */
export function idsEqual(a: unknown, b: unknown): boolean {
  return a === b;
}

/** Ids equal as text: the number 12 equals the text "12". */
export function idsEqualAsText(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  return String(a) === String(b);
}

/** The root is asked for without a folder segment: null, "" and an absent id all mean it. */
export function isRootFolder(folderId: unknown): folderId is null | undefined | '' {
  return folderId === null || folderId === undefined || folderId === '';
}

export function isRecordId(value: unknown): value is RecordId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The key of a course in `coursesData`. */
export function courseKey(courseId: unknown): string {
  return String(courseId);
}

/** Ids and texts put into a request path stand for one segment: "/", "?" and "#" are theirs. */
export function pathSegment(value: RecordId): string {
  return encodeURIComponent(String(value));
}

/** `finished` arrives as a boolean or as 1 / "1" depending on the server's build. */
export function isFinishedFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A number from a JSON value that should be one ("12" counts); NaN when it is not. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A text to show from a field that should hold one; numbers are shown as written. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The records of a list; anything in it that is not a record is left out. */
export function recordsOf(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}

/**
 * `progressBar` as the list and the cards read it: `all` and `finish` as numbers (the server may
 * send them as texts), every other field kept. Anything that is not a record is no progress bar.
 */
export function progressBarOf(value: unknown): ProgressBar | null | undefined {
  if (value === undefined) return undefined;
  if (!isPlainRecord(value)) return null;
  const all = numberOf(value.all);
  const finish = numberOf(value.finish);
  return { ...value, all: Number.isFinite(all) ? all : 0, finish: Number.isFinite(finish) ? finish : 0 };
}

/** A course of a list answer with `type` "course", or undefined when it has no usable id. */
export function courseRecordOf(value: ServerRecord): CourseRecord | undefined {
  if (!isRecordId(value.curs_id)) return undefined;
  const course: CourseRecord = { ...value, curs_id: value.curs_id, type: 'course' };
  if ('progressBar' in value) course.progressBar = progressBarOf(value.progressBar);
  return course;
}

/** The events of a list answer with `type` "event"; records without a usable id are left out. */
export function eventsOf(list: unknown[]): EventRecord[] {
  return recordsOf(list)
    .filter((event) => isRecordId(event.event_id))
    .map((event) => ({ ...event, event_id: event.event_id as RecordId, type: 'event' as const }));
}

/** The id an entry is known by, whatever its kind. */
export function entryId(entry: LearningEntry): RecordId {
  switch (entry.type) {
    case 'course':
      return entry.curs_id;
    case 'event':
      return entry.event_id;
    default:
      return entry.id;
  }
}

export function foldersOf(value: unknown): CourseFolder[] {
  return recordsOf(value).filter((folder): folder is CourseFolder => isRecordId(folder.id));
}
