import type { Migration } from './types';

/**
 * Lessons move to the content origin. Launch pages stored as "{site}/scorm/…" (SCORM packages) or
 * "{site}/media/scorm/…" (HTML lessons) name the web app's own origin, where a lesson's scripts
 * could read the learner's session; they are written "{content}/…" from now on, and stored ones
 * are rewritten so. Addresses of other hosts are left as they are.
 */
export const lessonOrigin: Migration = {
  version: 13,
  name: 'lesson_origin',
  up(db) {
    db.exec(`
      UPDATE course_elements SET page = '{content}' || substr(page, length('{site}') + 1)
        WHERE substr(page, 1, length('{site}/scorm/')) = '{site}/scorm/'
           OR substr(page, 1, length('{site}/media/scorm/')) = '{site}/media/scorm/';
    `);
  },
};
