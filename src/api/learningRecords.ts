import {
  isPlainRecord,
  isRecordId,
  numberOf,
  recordsOf,
  type CourseElement,
  type CourseInfo,
  type FolderId,
  type RecordId,
  type ServerRecord,
} from '@/api/records';

/** The records of My learning and the catalogue: courses, events and programs in folders. */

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

export interface CourseContent {
  courseId: RecordId;
  elements: CourseElement[];
  info: CourseInfo;
}

/** The key of a course in `coursesData`. */
export function courseKey(courseId: unknown): string {
  return String(courseId);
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
