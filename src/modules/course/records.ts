import { isPlainRecord } from '@/app/store/conform';
import {
  isFinishedFlag,
  isRecordId,
  isSet,
  recordsOf,
  textOf,
  type RecordId,
  type ServerRecord,
} from '@/modules/courses/records';

/**
 * The records of one course as this screen reads them. They come from the server (through the
 * courses slice) and from route parameters, so every field is looked at before use.
 */

export { isSet };
export type Id = RecordId;
export const isId = isRecordId;
export const text = textOf;

export interface CourseElement extends ServerRecord {
  curs_detail_id?: unknown;
  curs_id?: unknown;
  type?: unknown;
  name?: unknown;
  file?: unknown;
  finished?: unknown;
  test?: unknown;
  best?: unknown;
}

export interface CourseInfo extends ServerRecord {
  curs_name?: unknown;
  image?: unknown;
  description?: unknown;
  sequence?: unknown;
  date_end?: unknown;
  myEducation?: unknown;
  register?: unknown;
  isAddingToMyEducation?: unknown;
}

/** A course's element list: only records pass, anything else the server sent is left out. */
export function elementList(value: unknown): CourseElement[] {
  return recordsOf(value) as CourseElement[];
}

export function infoRecord(value: unknown): CourseInfo {
  return isPlainRecord(value) ? (value as CourseInfo) : {};
}

/** `finished` arrives as a boolean or as 1 / "1"; "0" is not finished. */
export function isFinished(element: CourseElement): boolean {
  return isFinishedFlag(element.finished);
}
