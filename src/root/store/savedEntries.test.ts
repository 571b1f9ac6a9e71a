import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { tokenVault as entryVault } from '@/modules/auth/tokenVault.web';
import { build } from '@/root/build';

import type { OfflineRequest } from '@/api/offlineRequest';
import { identified } from '@/components/app/outboxOrder';

import { createAuthEntry, libraryEntry, rootEntry, scormEntry, type KeyValueStorage } from './entries';
import { signedInRun, savedSlicesOf, type SavedFixture } from './fixtures/signedInRun';
import { createAppStore } from './index';
import { outboxKey } from './outboxKeys';
import { createSignedInAppStore } from './testing';

/**
 * The saved entries are what the next start of any later build reads back. The fixture holds the
 * entries that a learner's run wrote with the store as it was built by hand, and the state that
 * store read back from them; a store built otherwise must read the same state back from them and
 * write the very same texts. `WRITE_SAVED_FIXTURE=1 npx jest src/root/store/savedEntries` wrote it.
 */
const FIXTURE_PATH = join(__dirname, 'fixtures', 'signedInEntries.json');
const WRITING = process.env.WRITE_SAVED_FIXTURE === '1';

// The fixture was saved by one build version; read back by another, the migration would reset it.
jest.mock('@/root/build', () => {
  const actual = jest.requireActual('@/root/build');
  if (process.env.WRITE_SAVED_FIXTURE === '1') return actual;
  const saved = JSON.parse(
    jest
      .requireActual('node:fs')
      .readFileSync(jest.requireActual('node:path').join(__dirname, 'fixtures', 'signedInEntries.json'), 'utf8'),
  );
  return { build: { ...actual.build, version: saved.version } };
});

// The web's vault: the token is saved inside the "auth" entry, so the fixture shows its encoding.
const entries = [rootEntry, createAuthEntry(entryVault), libraryEntry, scormEntry];

function memory(initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every entry written now from the store's state, as the persistence writes them. */
async function writtenFrom(state: Parameters<(typeof entries)[number]['write']>[1]) {
  const out = memory();
  for (const entry of entries) await entry.write(out, state);
  return Object.fromEntries(out.data);
}

if (WRITING) {
  test('writes the fixture from a learner run', async () => {
    const storage = memory();
    const first = createSignedInAppStore(storage, entries, { flushDelay: 0 });
    await settle();
    for (const action of signedInRun(build.version)) first.store.dispatch(action);
    await first.persistor.flush();
    first.persistor.stop();

    const saved = Object.fromEntries(storage.data);
    const second = createAppStore(memory(saved), entries);
    await settle();
    const readBack = savedSlicesOf(second.store.getState());
    const rewritten = await writtenFrom(second.store.getState());
    second.persistor.stop();

    const fixture: SavedFixture = { version: build.version, entries: saved, readBack, rewritten };
    writeFileSync(FIXTURE_PATH, `${JSON.stringify(fixture, null, 2)}\n`);
  });
} else {
  const fixture: SavedFixture = JSON.parse(readFileSync(FIXTURE_PATH, 'utf8'));

  describe('the saved entries of an earlier build', () => {
    test('the fixture holds every entry of a signed-in learner', () => {
      expect(Object.keys(fixture.entries).sort()).toEqual(['auth', 'library', 'root', 'scorm']);
    });

    // The fixture's build kept the outbox inside "root"; it now moves to a key per entry, each
    // named from its place and contents, and "root" is written again without it.
    const oldOutbox = (JSON.parse(fixture.entries.root).app.requests as OfflineRequest[]).map((entry, index) =>
      identified(entry, index),
    );
    const readBack = {
      ...fixture.readBack,
      app: { ...(fixture.readBack.app as object), requests: oldOutbox },
    };
    const withoutOutbox = (text: string) => {
      const root = JSON.parse(text);
      delete root.app.requests;
      return JSON.stringify(root);
    };
    const movedOutbox = Object.fromEntries(oldOutbox.map((entry) => [outboxKey(entry.id), JSON.stringify(entry)]));

    test('read back into the same state, before and after the signed-in slices are installed', async () => {
      const { store, persistor } = createAppStore(memory(fixture.entries), entries);
      await settle();
      expect(savedSlicesOf(store.getState())).toEqual(readBack);
      persistor.stop();

      const signedIn = createSignedInAppStore(memory(fixture.entries), entries);
      await settle();
      expect(savedSlicesOf(signedIn.store.getState())).toEqual(readBack);
      signedIn.persistor.stop();
    });

    test('are written back as the very same texts, the outbox moved to keys of its own', async () => {
      const storage = memory(fixture.entries);
      const { store, persistor } = createSignedInAppStore(storage, entries, { flushDelay: 0 });
      await settle();
      expect(await writtenFrom(store.getState())).toEqual({
        ...fixture.rewritten,
        root: withoutOutbox(fixture.rewritten.root),
      });
      await persistor.flush();
      expect(Object.fromEntries(storage.data)).toEqual({
        ...fixture.entries,
        root: withoutOutbox(fixture.rewritten.root),
        ...movedOutbox,
      });

      // A change through the store rewrites only its own entry, in the same encoding.
      store.dispatch({ type: 'app/setCurrentTab', payload: 'News' });
      store.dispatch({ type: 'app/setCurrentTab', payload: 'Library' });
      await persistor.flush();
      expect(Object.fromEntries(storage.data)).toEqual({
        ...fixture.entries,
        root: withoutOutbox(fixture.rewritten.root),
        ...movedOutbox,
      });
      persistor.stop();
    });
  });
}
