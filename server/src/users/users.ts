import type { Database } from '../db';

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

export function userStatistic(_db: Database, _userId: number): UserStatistic {
  // No learning has been recorded for anyone until the course tables exist.
  return { courses: 0, activeTests: 0, student_progress: 0 };
}

export function userRecord(db: Database, user: UserRow): UserRecord {
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    phone: user.phone,
    avatar: user.avatar,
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

/** Creates the account, or updates the one with the same e-mail; gives its id. */
export function upsertUser(db: Database, user: NewUser): number {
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
