import { isPlainRecord } from '@/app/store/conform';
import { isFinishedFlag } from '@/modules/courses/records';
import { isId, text, type Id } from '@/modules/course/records';

/** The route parameters of the viewer, read field by field: they are copies of server records. */
export interface CourseItemParams {
  type: string;
  name: string;
  file: string;
  path: string;
  content: string;
  courseId: Id | null;
  elementId: Id | null;
  finished: boolean;
}

export function readParams(params: unknown): CourseItemParams {
  const record = isPlainRecord(params) ? params : {};
  return {
    type: text(record.type).toLowerCase(),
    name: text(record.name),
    file: text(record.file),
    path: text(record.path),
    content: text(record.content),
    courseId: isId(record.curs_id) ? record.curs_id : null,
    elementId: isId(record.curs_detail_id) ? record.curs_detail_id : null,
    finished: isFinishedFlag(record.finished),
  };
}

export type ContentKind = 'youtube' | 'text' | 'image' | 'pdf' | 'none';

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
