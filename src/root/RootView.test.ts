import type { RootState } from '@/components/store/types';

import type { Persistor } from './store/persistence';

const mockLoaded = jest.fn();
jest.mock('./signedIn', () => {
  mockLoaded();
  return { SignedInStack: () => null, Overlays: () => null };
});

/** A persistor whose read-back ends when `finish` is called. */
function persistorOf(bootstrapped: boolean) {
  let done = bootstrapped;
  const listeners = new Set<() => void>();
  const persistor = {
    isBootstrapped: () => done,
    onBootstrapped: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const finish = () => {
    done = true;
    for (const listener of [...listeners]) listener();
  };
  return { persistor, finish, listeners };
}

const storeOf = (isLoggedIn: boolean) => ({ getState: () => ({ auth: { isLoggedIn } }) as unknown as RootState });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.resetModules();
  mockLoaded.mockClear();
});

describe('loadSignedInWhenRestored', () => {
  it.each([
    ['a saved session, read back already', true, true, true],
    ['a saved session, read back later', true, false, true],
    ['nobody signed in', false, true, false],
    ['nobody signed in, read back later', false, false, false],
  ])('with %s loads the signed-in bundle: %s', async (_, isLoggedIn, bootstrapped, expected) => {
    const { persistor, finish, listeners } = persistorOf(bootstrapped);
    // A fresh copy of the module each time: the bundle's module runs once per copy.
    const { loadSignedInWhenRestored: load } = jest.requireActual<typeof import('./RootView')>('./RootView');
    load(storeOf(isLoggedIn), persistor);
    await settle();
    if (!bootstrapped) {
      // Nothing is known before the read-back ends.
      expect(mockLoaded).not.toHaveBeenCalled();
      finish();
      await settle();
    }
    expect(mockLoaded).toHaveBeenCalledTimes(expected ? 1 : 0);
    // It stops listening once it has decided.
    expect(listeners.size).toBe(0);
  });
});
