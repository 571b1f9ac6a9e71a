import { isFinishedFlag, isPlainRecord, recordsOf, type CourseElement, type CourseInfo } from '@/api/records';

/**
 * The records of one course as this screen reads them. They come from the server (through the
 * courses slice) and from route parameters, so every field is looked at before use.
 */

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
