/*
 * Lays out the news feed in one script, with the news table at the centre and the other tables
 * hanging off it by foreign keys. Deleting a news item takes its tag links, course links, likes
 * and comments with it, while the tags and courses themselves stay. The cascades act only on a
 * connection that has SQLite's foreign key enforcement on.
 */
import type { Migration } from './types';

/** The news feed: items with their tags and linked courses, and each learner's likes and comments. */
export const news: Migration = {
  version: 10,
  name: 'news',
  up(db) {
    // Nothing here fills the folded columns, so code that writes an item must write them too. An
    // insert without title_folded fails, but one without text_folded quietly stores an empty text
    // that no body search finds. The link key (tag_id, news_id) serves looking up items by tag,
    // and its extra index lists one item's tags in order. The key of news_likes stops a learner
    // liking an item twice.
    db.exec(`
      CREATE TABLE news (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        -- Title and body (without its markup) folded for search: SQLite's LOWER leaves Cyrillic alone.
        title_folded TEXT NOT NULL,
        text TEXT NOT NULL DEFAULT '',
        text_folded TEXT NOT NULL DEFAULT '',
        img TEXT NOT NULL DEFAULT '',
        video_file TEXT NOT NULL DEFAULT '',
        pdf_file TEXT NOT NULL DEFAULT '',
        pdf_file_name TEXT NOT NULL DEFAULT '',
        -- The code of a YouTube video ("aqz-KE-bpKQ"), not its address.
        video_code TEXT NOT NULL DEFAULT '',
        -- ISO 8601, UTC.
        published_at TEXT NOT NULL
      );
      CREATE INDEX news_by_date ON news(published_at, id);

      CREATE TABLE news_tags (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE news_tag_links (
        news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
        tag_id INTEGER NOT NULL REFERENCES news_tags(id) ON DELETE CASCADE,
        position INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (tag_id, news_id)
      );
      CREATE INDEX news_tag_links_by_news ON news_tag_links(news_id, position);

      CREATE TABLE news_courses (
        news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
        course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
        position INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (news_id, course_id)
      );

      CREATE TABLE news_likes (
        news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        liked_at TEXT NOT NULL,
        PRIMARY KEY (news_id, user_id)
      );

      CREATE TABLE news_comments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
        -- The comment answered; null for a comment on the item itself.
        parent_id INTEGER REFERENCES news_comments(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        -- Plain text as the learner typed it; never markup.
        text TEXT NOT NULL,
        -- ISO 8601, UTC.
        created_at TEXT NOT NULL
      );
      CREATE INDEX news_comments_by_news ON news_comments(news_id, id);
    `);
  },
};
