import { build } from '@/root/build';
import type { OfflineRequest } from '@/api/offlineRequest';
import { tokenVault } from '@/modules/auth/tokenVault';
import type { TokenVault } from '@/modules/auth/tokenVault.types';
import { boundCopies, type ScormCopy } from '@/modules/scorm/copies';
import { preferencesOf } from '@/modules/profile/initialState';

import { conformTo } from '@/components/store/conform';
import { isLanguage, isLanguageChoice } from '@/i18n/languages';
import { log } from '@/api/log';
import { isPlainRecord } from '@/api/records';
import { compareEntries, type QueuedRequest } from '@/components/app/outboxOrder';
import { initialStates } from './initialStates';
import { checkEntry, moveSavedOutbox, readOutbox } from './outboxKeys';
import type { RootState, SliceKey } from '@/components/store/types';

/**
 * What the device storage offers; AsyncStorage (localStorage on the web) in the app. The outbox
 * keeps each entry under a key of its own, and needs to list and remove keys; a storage without
 * those (one made for a test) keeps the outbox of this run only.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem?(key: string): Promise<void>;
  getAllKeys?(): Promise<readonly string[]>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

/**
 * One saved entry. `read` gives the checked record (undefined when nothing is stored) and throws
 * when the storage fails; `apply` lays a read-back record over the running state at start;
 * `merge` does the same for a record that arrives late, after the app already runs on fresh
 * state; `changed` tells whether the entry must be written again.
 */
export interface SavedEntry<Stored = unknown> {
  key: string;
  read(storage: KeyValueStorage): Promise<Stored | undefined>;
  write(storage: KeyValueStorage, state: RootState): Promise<void>;
  apply(state: RootState, stored: Stored): RootState;
  merge(state: RootState, stored: Stored): RootState;
  changed(previous: RootState, next: RootState): boolean;
  /** True when the record was saved in an older form and is to be written again at once. */
  outdated?(stored: Stored): boolean;
}

async function readJson(storage: KeyValueStorage, key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // A damaged entry can't be given back; it counts as nothing stored.
    return undefined;
  }
}

// ---- "root" --------------------------------------------------------------------------------

const ROOT_SLICES = [
  'app',
  'calendar',
  'courses',
  'marketplace',
  'newsItem',
  'newsSection',
  'notifications',
  'profile',
] as const satisfies readonly SliceKey[];

/** Reset to their initial state when the build version changes. */
export const MIGRATED_SLICES = [
  'calendar',
  'courses',
  'marketplace',
  'newsItem',
  'newsSection',
  'notifications',
  'profile',
] as const satisfies readonly SliceKey[];

type RootRecord = Partial<Record<(typeof ROOT_SLICES)[number], unknown>> & {
  /** The record held an outbox of an older build, now moved to keys of its own: write it again. */
  movedOutbox?: boolean;
};

function checkRoot(raw: unknown): RootRecord | undefined {
  if (!isPlainRecord(raw)) return undefined;
  const record: RootRecord = {};
  for (const key of ROOT_SLICES) {
    if (!(key in raw)) continue;
    const initial = initialStates[key];
    const slice = conformTo(initial, raw[key]);
    if (slice) record[key] = slice;
  }
  if (isPlainRecord(record.app)) {
    const app = record.app as unknown as RootState['app'] & { requests: unknown[] };
    record.app = {
      ...app,
      requests: app.requests.map(checkEntry).filter((entry) => entry !== undefined),
      // Which catalogues exist is a fact of the running build, not of the one that saved.
      listOfLanguages: initialStates.app.listOfLanguages,
      currentLanguage: isLanguage(app.currentLanguage) ? app.currentLanguage : initialStates.app.currentLanguage,
      languageChoice: isLanguageChoice(app.languageChoice) ? app.languageChoice : initialStates.app.languageChoice,
    };
  }
  return record;
}

/**
 * "root" with the outbox: the entries saved under keys of their own, and those an older build
 * saved inside "root" itself, moved to keys of their own first (the record is then written again
 * without them). The move is written before the record, so a start that stops half-way loses none.
 */
async function withOutbox(storage: KeyValueStorage, record: RootRecord | undefined): Promise<RootRecord | undefined> {
  const old = ((record?.app as { requests?: OfflineRequest[] } | undefined)?.requests ?? []) as OfflineRequest[];
  const saved = (await readOutbox(storage)) ?? [];
  if (!record && saved.length === 0) return undefined;
  const requests = old.length > 0 ? await moveSavedOutbox(storage, old, saved) : saved;
  // A saved record keeps the order of its members, so that writing it back changes no text.
  const app = isPlainRecord(record?.app) ? { ...record.app, requests } : { ...initialStates.app, requests };
  return { ...record, app, ...(old.length > 0 ? { movedOutbox: true } : {}) };
}

/** The version migration: a stored record from another build loses the slices it can't trust. */
export function migrateRoot(stored: RootRecord | undefined, version: string): RootRecord | undefined {
  if (!stored) return undefined;
  const storedVersion = (stored.app as { appVersion?: unknown } | undefined)?.appVersion;
  if (storedVersion === version) return stored;
  const migrated: RootRecord = { ...stored };
  for (const key of MIGRATED_SLICES) migrated[key] = initialStates[key];
  // The learner's notification choices are theirs, not the old build's: an update keeps them.
  migrated.profile = { ...initialStates.profile, ...preferencesOf(stored.profile) };
  return migrated;
}

/**
 * A slice that cannot be encoded whole (a value nested too deep for the encoder, a cycle) is
 * saved member by member, a few records deep, and only the members that fail are left out, with
 * a logged reason: one bad value never costs the rest of the entry, and saving never throws.
 */
function encodeLenient(path: string, value: unknown, levels: number): string | undefined {
  try {
    return JSON.stringify(value);
  } catch (error) {
    if (levels > 0 && isPlainRecord(value)) {
      const parts: string[] = [];
      for (const [field, member] of Object.entries(value)) {
        const text = encodeLenient(`${path}.${field}`, member, levels - 1);
        if (text !== undefined) parts.push(`${JSON.stringify(field)}:${text}`);
      }
      return `{${parts.join(',')}}`;
    }
    log.warn(`saving: ${path} left out of "root" (${error instanceof Error ? error.name : 'unknown'})`);
    return undefined;
  }
}

// Each slice's JSON is kept by reference, so a write only re-encodes the slices that changed:
// a tick of the connection flag doesn't re-encode a large course cache.
const sliceJson = new WeakMap<object, string>();
function encodeSlice(name: string, slice: object): string {
  let text = sliceJson.get(slice);
  if (text === undefined) {
    // The outbox is saved entry by entry under keys of its own (see `outboxKeys`), never here:
    // a tab writing "root" would otherwise write over the entries another tab has queued.
    const saved = name === 'app' ? { ...slice, requests: undefined } : slice;
    text = encodeLenient(name, saved, 3) ?? '{}';
    sliceJson.set(slice, text);
  }
  return text;
}

/**
 * The saved slices, one JSON member each, the `app` slice without its outbox. Entries written by
 * older builds also held a "_version" (the build version is `app.appVersion`), the `session`
 * slice and the outbox in `app.requests`; the first two are ignored when read back, the outbox
 * moves to keys of its own.
 */
export function encodeRoot(state: RootState): string {
  const parts = ROOT_SLICES.map((key) => `${JSON.stringify(key)}:${encodeSlice(key, state[key])}`);
  return `{${parts.join(',')}}`;
}

export const rootEntry: SavedEntry<RootRecord> = {
  key: 'root',
  async read(storage) {
    return withOutbox(storage, migrateRoot(checkRoot(await readJson(storage, 'root')), build.version));
  },
  write: (storage, state) => storage.setItem('root', encodeRoot(state)),
  apply(state, stored) {
    const next: Record<string, unknown> = { ...state };
    for (const key of ROOT_SLICES) {
      if (stored[key] !== undefined) next[key] = stored[key];
    }
    return next as unknown as RootState;
  },
  merge(state, stored) {
    // The app has been running on fresh data: keep it, but nothing that waited in the saved
    // outbox may be lost.
    const saved = ((stored.app as { requests?: QueuedRequest[] } | undefined)?.requests ?? []).filter(
      (entry) => !state.app.requests.some((own) => own.id === entry.id),
    );
    if (saved.length === 0) return state;
    const requests = [...saved, ...state.app.requests].sort(compareEntries);
    return { ...state, app: { ...state.app, requests } };
  },
  changed: (previous, next) => ROOT_SLICES.some((key) => previous[key] !== next[key]),
  outdated: (stored) => stored.movedOutbox === true,
};

// ---- "auth" --------------------------------------------------------------------------------

// A running sign-in and the session notice belong to this run only.
type AuthRecord = Partial<Omit<RootState['auth'], 'isLoggingIn' | 'sessionNotice'>>;

export function checkAuth(raw: unknown): AuthRecord | undefined {
  const conformed = conformTo(initialStates.auth, raw);
  if (!conformed) return undefined;
  const { isLoggingIn: _ignored, sessionNotice: _notice, ...record } = conformed;
  if (record.token !== null && typeof record.token !== 'string') record.token = null;
  return record;
}

export function authRecord(state: RootState): AuthRecord {
  const { isLoggingIn: _ignored, sessionNotice: _notice, ...record } = state.auth;
  return record;
}

/**
 * The "auth" entry. Where the platform has a secure store, the token is kept there and the entry
 * itself holds none; an entry saved by an older build with the token inside still signs the
 * user in, and its token moves to the secure store with the next write.
 */
export function createAuthEntry(vault: TokenVault): SavedEntry<AuthRecord> {
  const entry: SavedEntry<AuthRecord> = {
    key: 'auth',
    async read(storage) {
      const record = checkAuth(await readJson(storage, 'auth'));
      // Without a saved entry (a new install), whatever the secure store still holds is stale.
      if (!vault.separate || !record || record.token) return record;
      return record.isLoggedIn ? { ...record, token: await vault.read() } : record;
    },
    async write(storage, state) {
      const record = authRecord(state);
      if (!vault.separate) return storage.setItem('auth', JSON.stringify(record));
      // The secure store first: if it fails, the entry keeps what it had and the write is retried.
      await vault.write(record.token ?? null);
      await storage.setItem('auth', JSON.stringify({ ...record, token: null }));
    },
    apply: (state, stored) => ({ ...state, auth: { ...state.auth, ...stored, isLoggingIn: false } }),
    merge: (state, stored) =>
      // A late read may only bring back a session the user hasn't replaced in the meantime.
      state.auth.isLoggedIn || state.auth.isLoggingIn || !stored.isLoggedIn ? state : entry.apply(state, stored),
    changed: (previous, next) => previous.auth !== next.auth,
    outdated: (stored) => vault.separate && Boolean(stored.token),
  };
  return entry;
}

export const authEntry = createAuthEntry(tokenVault);

// ---- "library" -----------------------------------------------------------------------------

type LibraryRecord = { bookmarks: Record<string, number> };

function checkLibrary(raw: unknown): LibraryRecord | undefined {
  if (!isPlainRecord(raw) || !isPlainRecord(raw.bookmarks)) return undefined;
  const bookmarks: Record<string, number> = {};
  for (const [url, page] of Object.entries(raw.bookmarks)) {
    if (typeof page === 'number' && Number.isFinite(page)) bookmarks[url] = page;
  }
  return { bookmarks };
}

export const libraryEntry: SavedEntry<LibraryRecord> = {
  key: 'library',
  read: async (storage) => checkLibrary(await readJson(storage, 'library')),
  write: (storage, state) => storage.setItem('library', JSON.stringify({ bookmarks: state.library.bookmarks })),
  apply: (state, stored) => ({ ...state, library: { ...state.library, bookmarks: stored.bookmarks } }),
  merge: (state, stored) => ({
    ...state,
    library: { ...state.library, bookmarks: { ...stored.bookmarks, ...state.library.bookmarks } },
  }),
  changed: (previous, next) => previous.library.bookmarks !== next.library.bookmarks,
};

// ---- "scorm" -------------------------------------------------------------------------------

type ScormRecord = { copies: ScormCopy[] };

function isScormCopy(value: unknown): value is ScormCopy {
  return (
    isPlainRecord(value) &&
    typeof value.user === 'string' &&
    typeof value.element === 'string' &&
    typeof value.data === 'string'
  );
}

export function checkScorm(raw: unknown): ScormRecord | undefined {
  if (!isPlainRecord(raw) || !Array.isArray(raw.copies)) return undefined;
  return { copies: boundCopies(raw.copies.filter(isScormCopy)) };
}

/**
 * The SCORM data copies, in an entry of their own: a package's record can be large, and a write
 * that fails for its size must not hold back the "root" entry with the outbox. Kept across
 * sign-out and build updates, like the results they stand for; each copy names its learner.
 */
export const scormEntry: SavedEntry<ScormRecord> = {
  key: 'scorm',
  read: async (storage) => checkScorm(await readJson(storage, 'scorm')),
  write: (storage, state) => storage.setItem('scorm', JSON.stringify({ copies: state.scorm.copies })),
  apply: (state, stored) => ({ ...state, scorm: { ...state.scorm, copies: stored.copies } }),
  // Copies saved while the read was late are newer than the stored ones.
  merge: (state, stored) => ({
    ...state,
    scorm: { ...state.scorm, copies: boundCopies([...state.scorm.copies, ...stored.copies]) },
  }),
  changed: (previous, next) => previous.scorm.copies !== next.scorm.copies,
};

export const savedEntries: SavedEntry<any>[] = [rootEntry, authEntry, libraryEntry, scormEntry];
