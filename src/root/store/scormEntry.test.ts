/*
 * Runs the real store against an in-memory storage to check that SCORM copies outlive a restart, a
 * build update and a sign-out, and are read back only for their own learner. A restart is played
 * by two stores sharing one storage: the first flushes and stops before the second starts. The
 * remaining tests call `checkScorm` and `boundCopies` directly, with no store.
 */
import { saveScormData } from '@/modules/scorm/actions';
import { boundCopies, MAX_COPIES, MAX_COPIES_TEXT, type ScormCopy } from '@/modules/scorm/reducer';
import { selectSavedCopy } from '@/modules/scorm/selectors';

import { checkScorm } from './entries';
import { createSignedInAppStore } from './testing';
import type { KeyValueStorage } from './entries';

function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A Map gives `undefined` for an absent key; `??` turns that into `null` yet lets an empty
    // string through.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
  };
}

const signedIn = (id: number) => ({
  type: 'auth/loginSuccess',
  payload: { userData: { id }, token: `token-${id}` },
});

async function start(storage: KeyValueStorage) {
  const created = createSignedInAppStore(storage, undefined, { flushDelay: 10 });
  // Moves the clock by 0, which lets the pending storage reads settle before a test dispatches.
  // The flush delay of 10 does not run out here, so a test that needs its writes stored must call
  // `flush()`.
  await jest.advanceTimersByTimeAsync(0);
  return created;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the saved SCORM data copies', () => {
  test('the copy of each element comes back after a restart, for its own learner only', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(signedIn(3));
    first.store.dispatch(saveScormData({ user: '3', element: '114', data: '{"cmi.core.lesson_location":"4"}' }));
    first.store.dispatch(saveScormData({ user: '3', element: '115', data: '{"cmi.location":"9"}' }));
    // Second save for element 114: position "6" must replace "4", while element 115 stays
    // untouched.
    first.store.dispatch(saveScormData({ user: '3', element: '114', data: '{"cmi.core.lesson_location":"6"}' }));
    await first.persistor.flush();
    first.persistor.stop();

    const second = await start(storage);
    second.store.dispatch(signedIn(3));
    // Saved under the string '114' and looked up by the number 114: both forms must find the copy.
    expect(selectSavedCopy(second.store.getState(), 114)).toBe('{"cmi.core.lesson_location":"6"}');
    expect(selectSavedCopy(second.store.getState(), '115')).toBe('{"cmi.location":"9"}');
    expect(selectSavedCopy(second.store.getState(), 116)).toBeNull();
    second.store.dispatch(signedIn(4));
    expect(selectSavedCopy(second.store.getState(), 114)).toBeNull();
    second.persistor.stop();
  });

  test('a build update and a sign-out keep them', async () => {
    const stored = { copies: [{ user: '3', element: '114', data: '{}' }] };
    const storage = memoryStorage({
      scorm: JSON.stringify(stored),
      root: JSON.stringify({ _version: '0.0.1', app: { appVersion: '0.0.1' } }),
    });
    const { store, persistor } = await start(storage);
    store.dispatch({ type: 'auth/logout' });
    expect(store.getState().scorm.copies).toEqual(stored.copies);
    persistor.stop();
  });

  test('damaged records are left out and the rest is read', () => {
    // `{ user: 3 }` has a numeric user and no element or data, so it is dropped along with `null`
    // and 'x'.
    expect(checkScorm({ copies: [{ user: '3', element: '1', data: '{}' }, { user: 3 }, null, 'x'] })).toEqual({
      copies: [{ user: '3', element: '1', data: '{}' }],
    });
    // When `copies` is no array the whole entry is refused with `undefined`, not read as an empty
    // list.
    expect(checkScorm({ copies: 'all' })).toBeUndefined();
    expect(checkScorm(null)).toBeUndefined();
  });
});

describe('bounding the copies', () => {
  const copy = (n: number, data = '{}'): ScormCopy => ({ user: '1', element: String(n), data });

  test('keeps the latest copies only', () => {
    const many = Array.from({ length: MAX_COPIES + 20 }, (_v, i) => copy(i));
    const kept = boundCopies(many);
    expect(kept).toHaveLength(MAX_COPIES);
    // The list runs newest first, so the cut takes the 20 entries at the tail.
    expect(kept[0].element).toBe('0');
  });

  test('stays within the text budget but always keeps the newest copy', () => {
    const huge = 'x'.repeat(MAX_COPIES_TEXT);
    expect(boundCopies([copy(1, huge), copy(2), copy(3)]).map((c) => c.element)).toEqual(['1']);
    // Copy 2 overflows the budget, and copy 3 goes with it although its two characters would fit:
    // nothing older is kept past the first overflow.
    expect(boundCopies([copy(1), copy(2, huge), copy(3)]).map((c) => c.element)).toEqual(['1']);
  });

  test('one copy per learner and element, the newest', () => {
    expect(boundCopies([copy(1, '{"a":2}'), copy(1, '{"a":1}'), copy(2)])).toEqual([copy(1, '{"a":2}'), copy(2)]);
  });
});
