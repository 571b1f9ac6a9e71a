/*
 * Turns untyped route parameters into typed fields and sorts a content type into the kind of view
 * it needs. Parameters that are not a record are read as an empty one, so callers get the full set
 * of fields either way.
 */
import { isPlainRecord, isFinishedFlag } from '@/api/records';
import { isRecordId, textOf, type RecordId } from '@/api/records';

/** The route parameters of the viewer, read field by field: they are copies of server records. */
export interface CourseItemParams {
  type: string;
  name: string;
  file: string;
  path: string;
  content: string;
  /**
   * Read from `curs_id`; null when that value does not pass as a record id.
   */
  courseId: RecordId | null;
  elementId: RecordId | null;
  finished: boolean;
}

export function readParams(params: unknown): CourseItemParams {
  const record = isPlainRecord(params) ? params : {};
  return {
    type: textOf(record.type).toLowerCase(),
    name: textOf(record.name),
    file: textOf(record.file),
    path: textOf(record.path),
    content: textOf(record.content),
    courseId: isRecordId(record.curs_id) ? record.curs_id : null,
    elementId: isRecordId(record.curs_detail_id) ? record.curs_detail_id : null,
    finished: isFinishedFlag(record.finished),
  };
}

export type ContentKind = 'youtube' | 'text' | 'image' | 'pdf' | 'none';

/**
 * Lower-cases for itself, so a type that did not come through `readParams` matches too: "JPG"
 * gives 'image'. An unlisted type gives 'none'.
 */
export function contentKind(type: string): ContentKind {
  switch (type.toLowerCase()) {
    case 'youtube':
      return 'youtube';
    case 'text':
      return 'text';
    case 'png':
    case 'jpg':
    case 'jpeg':
      return 'image';
    case 'pdf':
      return 'pdf';
    default:
      return 'none';
  }
}
