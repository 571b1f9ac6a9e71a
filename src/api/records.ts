/**
 * Records as the server sends them, and the readers every feature uses on them. A field of a
 * server record may hold anything, so it is read through one of these, never taken as it is.
 */

/** A value is set when present and not false, 0, null or "" ("0" counts as set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A record as the server sent it, every field still to be read with care. */
export type ServerRecord = { [field: string]: unknown };

/** Folder ids are JSON values as the server sends them; null is the root, "" "not loaded yet". */
export type FolderId = string | number | null;

/** An id as the server sends it (number or text). */
export type RecordId = string | number;

/**
 * A record to read fields from: any object but a list. It is what every answer of the server is
 * checked with before a field of it is read (parsed JSON holds no other kind of object).
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isRecordId(value: unknown): value is RecordId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The root is asked for without a folder segment: null, "" and an absent id all mean it. */
export function isRootFolder(folderId: unknown): folderId is null | undefined | '' {
  return folderId === null || folderId === undefined || folderId === '';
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

/** Ids and texts put into a request path stand for one segment: "/", "?" and "#" are theirs. */
export function pathSegment(value: RecordId): string {
  return encodeURIComponent(String(value));
}

/** `finished` arrives as a boolean or as 1 / "1" depending on the server's build; "0" is not finished. */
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

/**
 * Whether a parsed JSON value nests deeper than `limit` (counted without recursion, so a value
 * that would overflow the stack of a recursive reader or of `JSON.stringify` is measured safely).
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (stack.length > 0) {
    const { value: current, depth } = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return true;
    for (const member of Object.values(current)) {
      if (typeof member === 'object' && member !== null) stack.push({ value: member, depth: depth + 1 });
    }
  }
  return false;
}

/** The records of a list; anything in it that is not a record is left out. */
export function recordsOf(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}

/** One element of a course ("curs/elements/…"), also the route parameters of the screens that show it. */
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

/** The course record that comes with its elements. */
export interface CourseInfo extends ServerRecord {
  curs_name?: unknown;
  image?: unknown;
  description?: unknown;
  sequence?: unknown;
  date_end?: unknown;
  myEducation?: unknown;
  register?: unknown;
  isAddingToMyEducation?: unknown;
  progressBar?: unknown;
}
