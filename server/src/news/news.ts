/*
 * Reads and writes the news feed in the database: cards, full items, likes and threaded comments.
 * Feed and detail queries share one column list and one row-to-card step, so an item shows the
 * same tags, like state and counts in both. Rows keep the database's form and are reshaped on the
 * way out, with pictures, files and body text passed through onSite together with the caller's
 * origin. Existence checks are separate functions that the reads and writes here do not call
 * themselves, so a caller that needs a missing item reported has to ask first.
 */
import type { Database } from '../db';
import { onSite } from '../http/origin';

interface NewsRow {
  id: number;
  title: string;
  img: string;
  published_at: string;
  /**
   * SQLite has no boolean type: EXISTS yields 0 or 1, and card turns 1 into true.
   */
  liked: number;
  likes: number;
  comments: number;
}

interface NewsDetailRow extends NewsRow {
  text: string;
  video_file: string;
  pdf_file: string;
  pdf_file_name: string;
  video_code: string;
}

interface TagRow {
  news_id: number;
  id: number;
  name: string;
}

export interface NewsTag {
  id: number;
  name: string;
}

/** What the feed shows of an item, as seen by one learner. */
export interface NewsCard {
  id: number;
  title: string;
  img: string;
  datetime: string;
  tags: NewsTag[];
  liked: boolean;
  likes: number;
  comments: number;
}

/**
 * The id and the name each go out under two keys: a course with id 12 has both id and curs_id 12,
 * and its name is in both name and curs_name.
 */
export interface NewsCourse {
  id: number;
  curs_id: number;
  name: string;
  curs_name: string;
  image: string;
}

export interface NewsDetail extends NewsCard {
  text: string;
  video_file: string;
  pdf_file: string;
  pdf_file_name: string;
  video_code: string;
  courses: NewsCourse[];
}

export interface NewsComment {
  id: number;
  user: string;
  avatar: string;
  datetime: string;
  text: string;
  /**
   * Replies to this comment, nested to any depth; an empty array when there are none.
   */
  comments: NewsComment[];
}

export interface LikeResult {
  news_id: number;
  likes: number;
  liked: boolean;
}

/** Which items a feed request asks for. */
export type NewsFilter = { kind: 'all' } | { kind: 'tag'; tagId: number } | { kind: 'text'; folded: string };

const CARD_COLUMNS = `n.id, n.title, n.img, n.published_at,
  EXISTS (SELECT 1 FROM news_likes l WHERE l.news_id = n.id AND l.user_id = @userId) AS liked,
  (SELECT COUNT(*) FROM news_likes l WHERE l.news_id = n.id) AS likes,
  (SELECT COUNT(*) FROM news_comments c WHERE c.news_id = n.id) AS comments`;

/**
 * The id settles ties, so items published at the same moment keep a fixed order between requests.
 */
const NEWEST_FIRST = 'ORDER BY n.published_at DESC, n.id DESC';

/**
 * Returns fixed SQL with named parameters, so the tag id and the search text are bound rather than
 * spliced into the query. A new kind of filter needs its clause here and its parameter in
 * newsCards.
 */
function filterClause(filter: NewsFilter): string {
  switch (filter.kind) {
    case 'tag':
      return 'WHERE EXISTS (SELECT 1 FROM news_tag_links t WHERE t.news_id = n.id AND t.tag_id = @tagId)';
    case 'text':
      // This is an exact substring match, in which % and _ are ordinary characters. The search
      // text must therefore arrive folded in the same way as the stored title_folded and
      // text_folded.
      return 'WHERE instr(n.title_folded, @folded) > 0 OR instr(n.text_folded, @folded) > 0';
    default:
      return '';
  }
}

/**
 * Loads the tags of all the given items in one query instead of one per card. The ids travel as a
 * single JSON array that json_each unpacks, so the SQL stays the same for any number of them. An
 * item without tags has no entry in the map, which is why callers fall back to an empty array.
 */
function tagsByNews(db: Database, ids: readonly number[]): Map<number, NewsTag[]> {
  const rows = db
    .prepare(
      `SELECT l.news_id, t.id, t.name FROM news_tag_links l JOIN news_tags t ON t.id = l.tag_id
       WHERE l.news_id IN (SELECT value FROM json_each(?)) ORDER BY l.news_id, l.position, t.id`,
    )
    .all(JSON.stringify(ids)) as TagRow[];
  const tags = new Map<number, NewsTag[]>();
  for (const row of rows) {
    const list = tags.get(row.news_id) ?? [];
    list.push({ id: row.id, name: row.name });
    tags.set(row.news_id, list);
  }
  return tags;
}

function card(row: NewsRow, tags: NewsTag[], origin: string): NewsCard {
  return {
    id: row.id,
    title: row.title,
    img: onSite(row.img, origin),
    datetime: row.published_at,
    tags,
    liked: row.liked === 1,
    likes: row.likes,
    comments: row.comments,
  };
}

/** The feed (or the part of it a tag or a search text selects), newest first. */
export function newsCards(db: Database, userId: number, filter: NewsFilter, origin: string): NewsCard[] {
  const params: Record<string, unknown> = { userId };
  if (filter.kind === 'tag') params.tagId = filter.tagId;
  if (filter.kind === 'text') {
    // In SQLite instr finds an empty string in every text, so without this return an empty search
    // would give the whole feed.
    if (filter.folded === '') return [];
    params.folded = filter.folded;
  }
  const rows = db
    .prepare(`SELECT ${CARD_COLUMNS} FROM news n ${filterClause(filter)} ${NEWEST_FIRST}`)
    .all(params) as NewsRow[];
  const tags = tagsByNews(
    db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => card(row, tags.get(row.id) ?? [], origin));
}

export function newsExists(db: Database, newsId: number): boolean {
  return db.prepare('SELECT 1 FROM news WHERE id = ?').get(newsId) !== undefined;
}

export function newsTagExists(db: Database, tagId: number): boolean {
  return db.prepare('SELECT 1 FROM news_tags WHERE id = ?').get(tagId) !== undefined;
}

/** One item in full, with its body, attachments and linked courses. */
export function newsDetail(db: Database, userId: number, newsId: number, origin: string): NewsDetail | undefined {
  const row = db
    .prepare(
      `SELECT ${CARD_COLUMNS}, n.text, n.video_file, n.pdf_file, n.pdf_file_name, n.video_code
       FROM news n WHERE n.id = @newsId`,
    )
    .get({ userId, newsId }) as NewsDetailRow | undefined;
  // The aggregates are subqueries in the column list, so an unknown id yields no row at all rather
  // than a row of zeros.
  if (!row) return undefined;
  const courses = db
    .prepare(
      `SELECT c.id, c.name, c.image FROM news_courses nc JOIN courses c ON c.id = nc.course_id
       WHERE nc.news_id = ? ORDER BY nc.position, c.id`,
    )
    .all(newsId) as { id: number; name: string; image: string }[];
  return {
    ...card(row, tagsByNews(db, [newsId]).get(newsId) ?? [], origin),
    text: onSite(row.text, origin),
    video_file: onSite(row.video_file, origin),
    pdf_file: onSite(row.pdf_file, origin),
    pdf_file_name: row.pdf_file_name,
    video_code: row.video_code,
    courses: courses.map((course) => ({
      id: course.id,
      curs_id: course.id,
      name: course.name,
      curs_name: course.name,
      image: onSite(course.image, origin),
    })),
  };
}

/**
 * Counts afresh from news_likes, so the answer reflects what toggleLike has just written in the
 * same transaction.
 */
function likeState(db: Database, userId: number, newsId: number): LikeResult {
  const row = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM news_likes WHERE news_id = @newsId AND user_id = @userId) AS liked,
         (SELECT COUNT(*) FROM news_likes WHERE news_id = @newsId) AS likes`,
    )
    .get({ userId, newsId }) as { liked: number; likes: number };
  return { news_id: newsId, likes: row.likes, liked: row.liked === 1 };
}

/** Likes the item for the learner, or takes the like back when they already like it. */
export function toggleLike(db: Database, userId: number, newsId: number, now = new Date().toISOString()): LikeResult {
  // The transaction keeps the delete, the insert and the count together; the trailing call runs it
  // at once. With 3 likes, one of them the learner's, the delete changes 1 row and the result is 2
  // likes, liked false. The next call deletes nothing, inserts, and answers 3, liked true.
  return db.transaction(() => {
    const removed = db.prepare('DELETE FROM news_likes WHERE news_id = ? AND user_id = ?').run(newsId, userId);
    if (removed.changes === 0) {
      db.prepare('INSERT INTO news_likes (news_id, user_id, liked_at) VALUES (?, ?, ?)').run(newsId, userId, now);
    }
    return likeState(db, userId, newsId);
  })();
}

interface CommentRow {
  id: number;
  parent_id: number | null;
  text: string;
  created_at: string;
  first_name: string;
  last_name: string;
  avatar: string;
}

const COMMENT_COLUMNS = `c.id, c.parent_id, c.text, c.created_at, u.first_name, u.last_name, u.avatar`;

function commentRecord(row: CommentRow, origin: string): NewsComment {
  return {
    id: row.id,
    user: `${row.first_name} ${row.last_name}`.trim(),
    avatar: onSite(row.avatar, origin),
    datetime: row.created_at,
    text: row.text,
    comments: [],
  };
}

/**
 * One page of the item's comments, oldest first, each with its replies (and theirs) in
 * `comments`, also oldest first. Pages count comments on the item itself; replies come along.
 */
export function newsComments(
  db: Database,
  newsId: number,
  page: { perPage: number; page: number },
  origin: string,
): NewsComment[] {
  // Pages start at 1: page 3 with 20 per page skips (3 - 1) * 20 = 40 comments.
  const top = db
    .prepare(
      `SELECT ${COMMENT_COLUMNS} FROM news_comments c JOIN users u ON u.id = c.user_id
       WHERE c.news_id = ? AND c.parent_id IS NULL ORDER BY c.id LIMIT ? OFFSET ?`,
    )
    .all(newsId, page.perPage, (page.page - 1) * page.perPage) as CommentRow[];
  if (top.length === 0) return [];
  // Replies are read for the whole item, since a row names only its direct parent and not the top
  // comment it hangs under.
  const replies = db
    .prepare(
      `SELECT ${COMMENT_COLUMNS} FROM news_comments c JOIN users u ON u.id = c.user_id
       WHERE c.news_id = ? AND c.parent_id IS NOT NULL ORDER BY c.id`,
    )
    .all(newsId) as CommentRow[];
  // The map and the returned list hold the same record objects, so a reply pushed through the map
  // shows up in the list.
  const byId = new Map<number, NewsComment>();
  const list = top.map((row) => {
    const record = commentRecord(row, origin);
    byId.set(row.id, record);
    return record;
  });
  // A reply always has a greater id than the comment it answers, so its parent is placed first.
  for (const row of replies) {
    const parent = byId.get(row.parent_id as number);
    // The parent is not on this page. The reply is not entered in the map either, so its own
    // replies are skipped in turn.
    if (!parent) continue;
    const record = commentRecord(row, origin);
    byId.set(row.id, record);
    parent.comments.push(record);
  }
  return list;
}

/**
 * Both ids must match, so a comment that belongs to another item answers false. addComment writes
 * the parent id as given, so this is the check to make before a reply.
 */
export function commentOfNews(db: Database, newsId: number, commentId: number): boolean {
  return db.prepare('SELECT 1 FROM news_comments WHERE id = ? AND news_id = ?').get(commentId, newsId) !== undefined;
}

/** Writes a comment on the item, or a reply to one of its comments; answers the new comment. */
export function addComment(
  db: Database,
  comment: { newsId: number; userId: number; parentId: number | null; text: string },
  origin: string,
  now = new Date().toISOString(),
): NewsComment {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO news_comments (news_id, parent_id, user_id, text, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(comment.newsId, comment.parentId, comment.userId, comment.text, now);
  // Read back through the join because the answer carries the author's name and avatar, which the
  // insert does not have.
  const row = db
    .prepare(`SELECT ${COMMENT_COLUMNS} FROM news_comments c JOIN users u ON u.id = c.user_id WHERE c.id = ?`)
    .get(lastInsertRowid) as CommentRow;
  return commentRecord(row, origin);
}

/** The words of an HTML body, for search: tags dropped, the common entities read. */
export function plainText(html: string): string {
  // Tags become spaces so that neighbouring words stay apart: "<p>a</p><p>b</p>" must not read as
  // "ab". They go before the entities are read, or a written "&lt;b&gt;" would be dropped as a
  // tag. The ampersand comes last, so "&amp;lt;" ends as the text "&lt;" and is not decoded twice.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&laquo;/g, '«')
    .replace(/&raquo;/g, '»')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}
