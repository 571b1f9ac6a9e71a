/*
 * Adds the structure below a program, where modules hold ordered steps and each step points at
 * content created in version 4. It also extends events with registration limits and stores what
 * learners send in: one registration or application per event and one set of answers per poll.
 */
import type { Migration } from './types';

/**
 * The inside of a learning program (its modules and their steps), what closes an event's
 * registration, the learners' registrations and applications, and the programs' polls.
 */
export const programsEvents: Migration = {
  version: 9,
  name: 'programs_events',
  up(db) {
    // The three CHECKs together force exactly one reference per step, the one matching
    // entity_type. A 'test' step with element_id 7 and course_id 3 is rejected, since the first
    // check compares 0 with 1; the course has to be found through the element. SQLite adds a NOT
    // NULL column to an existing table only with a non-null default, hence the empty closed_reason
    // for events already stored. The key of event_registrations leaves out kind, so a learner who
    // applied cannot also get a 'registered' row; the existing row has to change.
    db.exec(`
      CREATE TABLE program_modules (
        id INTEGER PRIMARY KEY,
        program_id INTEGER NOT NULL REFERENCES programs(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX program_modules_by_program ON program_modules(program_id, position);

      -- One step: a whole course, an event, or one test element of a course.
      CREATE TABLE program_steps (
        id INTEGER PRIMARY KEY,
        module_id INTEGER NOT NULL REFERENCES program_modules(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        entity_type TEXT NOT NULL CHECK (entity_type IN ('course', 'event', 'test')),
        course_id INTEGER REFERENCES courses(id) ON DELETE CASCADE,
        event_id INTEGER REFERENCES events(id) ON DELETE CASCADE,
        element_id INTEGER REFERENCES course_elements(id) ON DELETE CASCADE,
        CHECK ((entity_type = 'course') = (course_id IS NOT NULL)),
        CHECK ((entity_type = 'event') = (event_id IS NOT NULL)),
        CHECK ((entity_type = 'test') = (element_id IS NOT NULL))
      );
      CREATE INDEX program_steps_by_module ON program_steps(module_id, position);

      -- "YYYY-MM-DD HH:mm:ss", local time; after it nobody can register. Null: until the event starts.
      ALTER TABLE events ADD COLUMN registration_closes TEXT;
      -- Places for registered learners; null: no limit.
      ALTER TABLE events ADD COLUMN seats INTEGER;
      -- Set when the organisers closed the registration themselves, with the reason learners see.
      ALTER TABLE events ADD COLUMN closed_reason TEXT NOT NULL DEFAULT '';

      CREATE TABLE event_registrations (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        -- 'registered', or 'applied' for an event that takes applications.
        kind TEXT NOT NULL CHECK (kind IN ('registered', 'applied')),
        comment TEXT,
        -- Unix seconds.
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, event_id)
      );
      CREATE INDEX event_registrations_by_event ON event_registrations(event_id);

      CREATE TABLE polls (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        -- [{id, text, kind: 'rating' | 'text'}]
        questions_json TEXT NOT NULL
      );

      CREATE TABLE poll_answers (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        poll_id INTEGER NOT NULL REFERENCES polls(id) ON DELETE CASCADE,
        -- {question id: answer}
        answers_json TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, poll_id)
      );
    `);
  },
};
