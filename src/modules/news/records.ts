import type { CourseParams } from '@/components/navigation/routes';
import { isPlainRecord } from '@/api/records';
import {
  idsEqualAsText,
  isRecordId,
  numberOf,
  recordsOf,
  textOf,
  type RecordId,
  type ServerRecord,
} from '@/api/records';

/**
 * Readers of the news records: the feed's cards, the item with its attachments, comments and
 * like answers. Server answers and saved state both pass through them, so a wrong field shows as
 * an empty one and never crashes a screen.
 */

/** A news record as the server sent it, with an id the feed can be keyed by. */
export interface NewsRecord extends ServerRecord {
  id: RecordId;
}

export interface NewsTag {
  id: RecordId;
  name: string;
}

/** What a feed card and the item's header show. */
export interface NewsCard {
  id: RecordId;
  img: string;
  title: string;
  /** When the item was published, as the server wrote it ("" when it did not). */
  datetime: string;
  tags: NewsTag[];
  liked: boolean;
  likes: number;
  comments: number;
}

export interface NewsCourse extends ServerRecord {
  id: RecordId;
  name: string;
}

/** The item's own parts below its header. */
export interface NewsBody {
  text: string;
  videoFile: string;
  pdfFile: string;
  pdfFileName: string;
  videoCode: string;
  courses: NewsCourse[];
}

export interface CommentRecord {
  id: RecordId;
  user: string;
  avatar: string;
  datetime: string;
  text: string;
  comments: CommentRecord[];
}

/** What the server answers a like with: the item's new count and this learner's new state. */
export interface LikeAnswer {
  news_id: RecordId;
  likes: number;
  liked: boolean;
}

export function isNewsRecord(value: unknown): value is NewsRecord {
  return isPlainRecord(value) && isRecordId(value.id);
}

/** The items of a list; records without a usable id are left out. */
export function newsRecordsOf(value: unknown): NewsRecord[] {
  return Array.isArray(value) ? value.filter(isNewsRecord) : [];
}

/** The server sends flags as booleans or as 1 / "1". */
function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function countOf(value: unknown): number {
  const count = numberOf(value);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

export function tagsOf(value: unknown): NewsTag[] {
  return recordsOf(value)
    .filter((tag) => isRecordId(tag.id) && textOf(tag.name) !== '')
    .map((tag) => ({ id: tag.id as RecordId, name: textOf(tag.name) }));
}

export function newsCardOf(record: NewsRecord): NewsCard {
  return {
    id: record.id,
    img: textOf(record.img),
    title: textOf(record.title),
    datetime: textOf(record.datetime),
    tags: tagsOf(record.tags),
    liked: flagOf(record.liked),
    likes: countOf(record.likes),
    comments: countOf(record.comments),
  };
}

export function newsBodyOf(record: ServerRecord): NewsBody {
  return {
    text: textOf(record.text),
    videoFile: textOf(record.video_file),
    pdfFile: textOf(record.pdf_file),
    pdfFileName: textOf(record.pdf_file_name),
    videoCode: textOf(record.video_code),
    courses: recordsOf(record.courses)
      .filter((course) => isRecordId(course.id))
      .map((course) => ({ ...course, id: course.id as RecordId, name: textOf(course.name) })),
  };
}

/** A comment tree; comments without an id are left out, with their replies. */
export function commentsOf(value: unknown): CommentRecord[] {
  return recordsOf(value)
    .filter((comment) => isRecordId(comment.id))
    .map((comment) => ({
      id: comment.id as RecordId,
      user: textOf(comment.user),
      avatar: textOf(comment.avatar),
      datetime: textOf(comment.datetime),
      text: textOf(comment.text),
      comments: commentsOf(comment.comments),
    }));
}

/** The like answer's fields at its top level, or undefined when it does not hold them. */
export function likeAnswerOf(answer: unknown): LikeAnswer | undefined {
  if (!isPlainRecord(answer) || !isRecordId(answer.news_id)) return undefined;
  const likes = numberOf(answer.likes);
  if (!Number.isFinite(likes) || likes < 0) return undefined;
  if (typeof answer.liked !== 'boolean' && answer.liked !== 0 && answer.liked !== 1) return undefined;
  return { news_id: answer.news_id, likes, liked: flagOf(answer.liked) };
}

/** The record with the like answer laid over it, when the answer is about this record. */
export function withLike<R extends ServerRecord>(record: R, like: LikeAnswer): R {
  if (!idsEqualAsText(record.id, like.news_id)) return record;
  return { ...record, liked: like.liked, likes: like.likes };
}

/** The feed's list with the fresh item's fields laid over its record there (counts follow). */
export function withFreshItem(list: NewsRecord[], item: NewsRecord): NewsRecord[] {
  let changed = false;
  const next = list.map((record) => {
    if (!idsEqualAsText(record.id, item.id)) return record;
    changed = true;
    return { ...record, ...item };
  });
  return changed ? next : list;
}

/** The parameters of the route "Course" for a linked course: its own `curs_id` wins over `id`. */
export function courseRouteParams(course: NewsCourse): CourseParams | undefined {
  const courseId = isRecordId(course.curs_id) ? course.curs_id : course.id;
  return isRecordId(courseId) ? { courseId } : undefined;
}
