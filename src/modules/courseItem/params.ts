import { isFinishedFlag, isPlainRecord, isRecordId, textOf, type RecordId } from '@/api/records';
import type { ViewerDocument } from '@/components/navigation/routes';

/** What the viewer shows, read field by field from a course element or a document handed to it. */
export interface ViewerItem {
  type: string;
  name: string;
  file: string;
  /** Where the document is read from: `file`, or the learner's downloaded copy of it. */
  source: string;
  path: string;
  content: string;
  /**
   * Read from `curs_id`; null when that value does not pass as a record id.
   */
  courseId: RecordId | null;
  elementId: RecordId | null;
  finished: boolean;
}

/** A course element as the viewer shows it: the record came from the server, so every field is looked at. */
export function viewerItemOf(element: unknown): ViewerItem {
  const record = isPlainRecord(element) ? element : {};
  return {
    type: textOf(record.type).toLowerCase(),
    name: textOf(record.name),
    file: textOf(record.file),
    source: textOf(record.file),
    path: textOf(record.path),
    content: textOf(record.content),
    courseId: isRecordId(record.curs_id) ? record.curs_id : null,
    elementId: isRecordId(record.curs_detail_id) ? record.curs_detail_id : null,
    finished: isFinishedFlag(record.finished),
  };
}

/** A document of the news or the library: no course, so never reported finished. */
export function documentItemOf(document: ViewerDocument): ViewerItem {
  return {
    ...viewerItemOf({ type: document.type, name: document.name, file: document.file, path: document.path }),
    courseId: null,
    elementId: null,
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
