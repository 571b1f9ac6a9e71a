/*
 * Runs a whole app store over an in-memory plain storage and looks at where the token ends up.
 * Each test starts a store, changes or restores its session, and then compares the plain `auth`
 * entry with the items of the secure store. The secure items are shared by the whole file, while
 * each `memory()` is separate.
 */
import * as SecureStore from 'expo-secure-store';

import { createAppStore } from '@/root/store';
import { createAuthEntry, libraryEntry, rootEntry, type KeyValueStorage } from '@/root/store/entries';

import { tokenVault } from './tokenVault';

const vaultItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * Hands back the Map along with the storage, so a test can read what was written, or start a
 * second store over the same data as if the app had been reopened.
 */
function memory(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
  };
  return { data, storage };
}

const entries = [rootEntry, createAuthEntry(tokenVault), libraryEntry];
const signedIn = { isLoggedIn: true, userData: { id: 5 }, phoneIdx: null, error: null };

/**
 * Saved state is read asynchronously, so the 5 ms wait lets it arrive before a test looks at the
 * store. The 1 ms `flushDelay` keeps the delayed writes short.
 */
async function start(storage: KeyValueStorage) {
  const created = createAppStore(storage, entries, { flushDelay: 1 });
  await new Promise((resolve) => setTimeout(resolve, 5));
  return created;
}

beforeEach(() => vaultItems.clear());

describe('the token on phones', () => {
  test('lives in the secure store, never in the plain entry', async () => {
    const { data, storage } = memory();
    const { store, persistor } = await start(storage);
    store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 5 }, token: 'tok-123' } });
    await persistor.flush();
    expect(data.get('auth')).not.toContain('tok-123');
    expect([...vaultItems.values()]).toEqual(['tok-123']);
    persistor.stop();

    // The second store shares nothing in memory with the first: its token has to come back through
    // storage.
    const again = await start(storage);
    expect(again.store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'tok-123' });
    again.persistor.stop();
  });

  test('an entry saved with the token inside still signs in, and the token moves out of it', async () => {
    const { data, storage } = memory({ auth: JSON.stringify({ ...signedIn, token: 'old-tok' }) });
    const { store, persistor } = await start(storage);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'old-tok' });
    // No action is dispatched in this test, so the move out of the plain entry has to follow from
    // the restore alone.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(data.get('auth')).not.toContain('old-tok');
    expect([...vaultItems.values()]).toEqual(['old-tok']);
    persistor.stop();
  });

  test('sign-out removes it from the secure store; a token left there without an entry is ignored', async () => {
    const { storage } = memory();
    const { store, persistor } = await start(storage);
    store.dispatch({ type: 'auth/loginSuccess', payload: { userData: { id: 5 }, token: 'tok' } });
    await persistor.flush();
    store.dispatch({ type: 'auth/logout' });
    // The earlier flush came before the sign-out, so the empty Map here is meant to show a removal
    // and not a token that was still unwritten.
    await persistor.flush();
    expect(vaultItems.size).toBe(0);
    persistor.stop();

    vaultItems.set('quillmere.auth.token', 'stale');
    // The new `memory()` has no `auth` entry, and a leftover token must not make a session by
    // itself.
    const fresh = await start(memory().storage);
    expect(fresh.store.getState().auth).toMatchObject({ isLoggedIn: false, token: null });
    fresh.persistor.stop();
  });
});
