import { revokeUserTokens } from '../auth/tokens';
import type { Database } from '../db';
import { onSite } from '../http/origin';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string;
  avatar: string;
  exceptions: string | null;
  fingerprint: string | null;
}

/** The learning figures of the profile; computed from what the learner has done. */
export interface UserStatistic {
  courses: number;
  activeTests: number;
  student_progress: number;
}

/** The user record as the app receives it at sign-in and from "users/{id}". */
export interface UserRecord {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  avatar: string;
  exceptions: string | null;
  statistic: UserStatistic;
}

export function findUserByEmail(db: Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
}

export function findUserById(db: Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function isBlocked(user: Pick<UserRow, 'exceptions'>): boolean {
  return user.exceptions !== null && user.exceptions !== '';
}

/**
 * `courses`: the courses in My learning; `activeTests`: their tests not yet finished that still
 * have attempts left; `student_progress`: the share of their elements finished, in percent.
 */
export function userStatistic(db: Database, userId: number): UserStatistic {
  const row = db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM user_courses WHERE user_id = @userId) AS courses,
         (SELECT COUNT(*) FROM user_courses uc JOIN course_elements e ON e.course_id = uc.course_id
          WHERE uc.user_id = @userId) AS elements,
         (SELECT COUNT(*) FROM element_progress p JOIN user_courses uc
            ON uc.user_id = p.user_id AND uc.course_id = p.course_id
          WHERE p.user_id = @userId) AS finished,
         (SELECT COUNT(*) FROM user_courses uc
            JOIN course_elements e ON e.course_id = uc.course_id
            JOIN tests t ON t.element_id = e.id
          WHERE uc.user_id = @userId
            AND NOT EXISTS (SELECT 1 FROM element_progress p WHERE p.user_id = @userId AND p.element_id = e.id)
            AND t.attempts_total > (SELECT COUNT(*) FROM test_attempts a WHERE a.user_id = @userId AND a.element_id = e.id)
         ) AS active_tests`,
    )
    .get({ userId }) as { courses: number; elements: number; finished: number; active_tests: number };
  const progress = row.elements === 0 ? 0 : Math.round((1000 * row.finished) / row.elements) / 10;
  return { courses: row.courses, activeTests: row.active_tests, student_progress: progress };
}

/** `origin` is the server's address as the caller reaches it (the picture's address is made on it). */
export function userRecord(db: Database, user: UserRow, origin: string): UserRecord {
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    phone: user.phone,
    avatar: onSite(user.avatar, origin),
    exceptions: user.exceptions,
    statistic: userStatistic(db, user.id),
  };
}

export interface NewUser {
  email: string;
  passwordHash: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  avatar?: string;
  exceptions?: string | null;
  fingerprint?: string | null;
}

/**
 * Creates the account, or updates the one with the same e-mail; gives its id. An account that
 * this blocks loses its tokens at once, so that none of them works again once it is unblocked.
 */
export function upsertUser(db: Database, user: NewUser): number {
  return db.transaction(() => {
    const id = writeUser(db, user);
    if (isBlocked({ exceptions: user.exceptions ?? null })) revokeUserTokens(db, id);
    return id;
  })();
}

function writeUser(db: Database, user: NewUser): number {
  const row = db
    .prepare(
      `INSERT INTO users (email, password_hash, first_name, last_name, phone, avatar, exceptions, fingerprint, created_at)
       VALUES (@email, @passwordHash, @firstName, @lastName, @phone, @avatar, @exceptions, @fingerprint, @createdAt)
       ON CONFLICT(email) DO UPDATE SET
         password_hash = excluded.password_hash, first_name = excluded.first_name,
         last_name = excluded.last_name, phone = excluded.phone, avatar = excluded.avatar,
         exceptions = excluded.exceptions, fingerprint = excluded.fingerprint
       RETURNING id`,
    )
    .get({
      email: user.email.trim(),
      passwordHash: user.passwordHash,
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      phone: user.phone ?? '',
      avatar: user.avatar ?? '',
      exceptions: user.exceptions ?? null,
      fingerprint: user.fingerprint ?? null,
      createdAt: new Date().toISOString(),
    }) as { id: number };
  return row.id;
}
