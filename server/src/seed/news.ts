/*
 * Fills the news tables with demo items, tags, comments and likes, replacing what was there, in
 * one transaction. Items refer to tags and courses by id; comments and likes name an item and a
 * learner's role, and the roles become user ids through the map passed in, so the caller needs
 * those ids before it runs. Each item is written with its links before the comments and likes that
 * point at it.
 */
import type { Database } from '../db';
import { plainText } from '../news/news';
import { foldForSearch } from '../search/fold';
import * as texts from './newsTexts';

/**
 * Accepts a word as well as a number: cover(3) ends in cover-3.png, cover('topical') in
 * cover-topical.png.
 */
const cover = (n: number | string) => `{site}/media/images/cover-${n}.png`;
const media = (name: string) => `{site}/media/${name}`;

const TAGS = [
  { id: 1, name: 'адаптация' },
  { id: 2, name: 'безопасность' },
  { id: 3, name: 'события' },
  { id: 4, name: 'обучение' },
  { id: 5, name: 'конкурс' },
  { id: 6, name: 'регламенты' },
];

interface NewsSeed {
  id: number;
  title: string;
  img: string;
  text: string;
  videoFile?: string;
  pdfFile?: string;
  pdfFileName?: string;
  videoCode?: string;
  /**
   * ISO text in UTC with a fixed width, so sorting the column as text also sorts it by time.
   */
  publishedAt: string;
  tags: number[];
  /**
   * Course ids in the order to keep: item 4 lists 8 before 7, stored as positions 0 and 1. Left
   * out, the item gets no course rows.
   */
  courses?: number[];
}

const NEWS: NewsSeed[] = [
  {
    id: 1,
    title: 'Стартовала программа адаптации',
    img: cover(3),
    text: texts.ADAPTATION,
    videoFile: media('video/lesson.webm'),
    pdfFile: media('docs/handbook.pdf'),
    pdfFileName: 'Справочник сотрудника',
    videoCode: 'aqz-KE-bpKQ',
    publishedAt: '2026-12-01T07:00:00.000Z',
    tags: [1, 4],
    courses: [1, 2],
  },
  {
    id: 2,
    title: 'Новая политика информационной безопасности',
    img: cover(2),
    text: texts.SECURITY_POLICY,
    // No label of its own: the app names it "PDF".
    pdfFile: media('docs/security-policy.pdf'),
    publishedAt: '2026-12-05T09:30:00.000Z',
    tags: [2, 6],
    courses: [2],
  },
  {
    id: 3,
    title: 'Обращение генерального директора',
    img: cover('topical'),
    text: texts.CEO_ADDRESS,
    videoCode: 'aqz-KE-bpKQ',
    publishedAt: '2026-12-10T12:00:00.000Z',
    tags: [3],
  },
  {
    id: 4,
    title: 'Итоги года в цифрах',
    img: cover(10),
    text: texts.YEAR_RESULTS,
    publishedAt: '2026-12-15T08:00:00.000Z',
    tags: [3, 4],
    courses: [8, 7],
  },
  {
    id: 5,
    title: 'Конкурс идей: как сделать обучение удобнее',
    // No picture: the feed shows a grey box in its place.
    img: '',
    text: texts.IDEAS_CONTEST,
    publishedAt: '2026-12-18T10:00:00.000Z',
    tags: [5, 4],
  },
  {
    id: 6,
    title: 'Учения по пожарной безопасности',
    img: cover(4),
    text: texts.FIRE_DRILL,
    videoFile: media('video/lesson.webm'),
    publishedAt: '2026-12-20T06:00:00.000Z',
    tags: [2],
    courses: [4],
  },
  {
    id: 7,
    title: 'Новогодний корпоратив',
    img: cover(7),
    text: texts.NEW_YEAR,
    publishedAt: '2026-12-22T15:00:00.000Z',
    tags: [3],
  },
];

interface CommentSeed {
  id: number;
  news: number;
  /**
   * The id of the comment being answered, in these entries always one on the same news item. Left
   * out, it is stored as null.
   */
  parent?: number;
  /**
   * A role, not a user id: seedNews looks the number up in its users argument, so the demo data
   * does not depend on how users are numbered.
   */
  user: 'demo' | 'second' | 'third';
  text: string;
  at: string;
}

/**
 * A reply stands below the comment it answers, because rows are inserted in this order. Comment 4
 * answers 3, which answers 1, so one thread goes two replies deep. The spaces around the text of
 * comment 5 are stored as they are.
 */
const COMMENTS: CommentSeed[] = [
  {
    id: 1,
    news: 1,
    user: 'second',
    text: 'Отличная новость! Наставник очень помог мне в первую неделю.',
    at: '2026-12-01T09:12:00.000Z',
  },
  {
    id: 2,
    news: 1,
    parent: 1,
    user: 'third',
    text: 'Согласен, без наставника я бы долго искал, где что лежит.',
    at: '2026-12-01T10:05:00.000Z',
  },
  {
    id: 3,
    news: 1,
    parent: 1,
    user: 'demo',
    text: 'А можно выбрать наставника самому?',
    at: '2026-12-01T11:40:00.000Z',
  },
  {
    id: 4,
    news: 1,
    parent: 3,
    user: 'second',
    text: 'Можно попросить руководителя, обычно идут навстречу.',
    at: '2026-12-01T12:02:00.000Z',
  },
  {
    id: 5,
    news: 1,
    user: 'third',
    text: '  Где найти расписание вводных встреч?  ',
    at: '2026-12-02T08:30:00.000Z',
  },
  {
    id: 6,
    news: 2,
    user: 'second',
    // Comments are text: markup typed by a learner is shown as typed, never drawn.
    text: 'Пароль из <b>восьми</b> символов теперь не подойдёт? <script>alert(1)</script>',
    at: '2026-12-05T10:00:00.000Z',
  },
  {
    id: 7,
    news: 2,
    parent: 6,
    user: 'third',
    text: 'Нет, нужно минимум двенадцать символов.',
    at: '2026-12-05T10:20:00.000Z',
  },
  {
    id: 8,
    news: 4,
    user: 'demo',
    text: 'Впечатляющие цифры, спасибо всем!',
    at: '2026-12-15T09:00:00.000Z',
  },
];

/** Who likes what: a learner's own like shows in their feed, the others only in the counts. */
const LIKES: { news: number; user: CommentSeed['user'] }[] = [
  { news: 1, user: 'second' },
  { news: 1, user: 'third' },
  { news: 2, user: 'second' },
  { news: 3, user: 'demo' },
  { news: 3, user: 'second' },
  { news: 4, user: 'third' },
];

/**
 * Tables that refer to others come first and news comes last, so clearing them in this order
 * leaves no link without its target.
 */
const NEWS_TABLES = ['news_comments', 'news_likes', 'news_courses', 'news_tag_links', 'news_tags', 'news'];

/**
 * The demo news: every attachment kind, course links, tags, an item without a picture, and
 * comments with replies (one answered again) from several learners.
 */
export function seedNews(db: Database, users: Record<CommentSeed['user'], number>): void {
  // One failed insert undoes the clearing as well, so the news is either replaced whole or left as
  // it was.
  db.transaction(() => {
    for (const table of NEWS_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const insertTag = db.prepare('INSERT INTO news_tags (id, name) VALUES (?, ?)');
    for (const tag of TAGS) insertTag.run(tag.id, tag.name);

    const insertNews = db.prepare(
      `INSERT INTO news (id, title, title_folded, text, text_folded, img, video_file, pdf_file, pdf_file_name,
         video_code, published_at)
       VALUES (@id, @title, @titleFolded, @text, @textFolded, @img, @videoFile, @pdfFile, @pdfFileName, @videoCode,
         @publishedAt)`,
    );
    const linkTag = db.prepare('INSERT INTO news_tag_links (news_id, tag_id, position) VALUES (?, ?, ?)');
    const linkCourse = db.prepare('INSERT INTO news_courses (news_id, course_id, position) VALUES (?, ?, ?)');
    for (const item of NEWS) {
      // Search text is made in two steps, plainText first and foldForSearch on its result; the
      // title gets just the second. Attachments that are left out become empty strings, not null.
      insertNews.run({
        id: item.id,
        title: item.title,
        titleFolded: foldForSearch(item.title),
        text: item.text,
        textFolded: foldForSearch(plainText(item.text)),
        img: item.img,
        videoFile: item.videoFile ?? '',
        pdfFile: item.pdfFile ?? '',
        pdfFileName: item.pdfFileName ?? '',
        videoCode: item.videoCode ?? '',
        publishedAt: item.publishedAt,
      });
      // Positions start at 0 here and follow the array: item 2 with tags [2, 6] gives tag 2
      // position 0 and tag 6 position 1.
      item.tags.forEach((tagId, i) => linkTag.run(item.id, tagId, i));
      (item.courses ?? []).forEach((courseId, i) => linkCourse.run(item.id, courseId, i));
    }

    const insertComment = db.prepare(
      'INSERT INTO news_comments (id, news_id, parent_id, user_id, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const c of COMMENTS) insertComment.run(c.id, c.news, c.parent ?? null, users[c.user], c.text, c.at);
    const insertLike = db.prepare('INSERT INTO news_likes (news_id, user_id, liked_at) VALUES (?, ?, ?)');
    // The likes share one fixed time, so liked_at cannot put them in order.
    for (const like of LIKES) insertLike.run(like.news, users[like.user], '2026-12-01T00:00:00.000Z');
  })();
}
