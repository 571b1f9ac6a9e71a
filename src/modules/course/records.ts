import { isPlainRecord } from '@/app/store/conform';
import type { ServerRecord } from '@/modules/courses/reducer';

/**
 * The records of one course as this screen reads them. They come from the server (through the
 * courses slice) and from route parameters, so every field is looked at before use.
 */

/** A value is set when present and not false, 0, null or "" (the text "0" counts as set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export type Id = string | number;

export interface CourseElement extends ServerRecord {
  curs_detail_id?: Id;
  curs_id?: Id;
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
  return Array.isArray(value) ? (value.filter(isPlainRecord) as CourseElement[]) : [];
}

export function infoRecord(value: unknown): CourseInfo {
  return isPlainRecord(value) ? (value as CourseInfo) : {};
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

export function isFinished(element: CourseElement): boolean {
  return isSet(element.finished);
}
